/*
 * Lists manufacturing years and passes the tapped one on as AnoFabricacao. The request takes no
 * argument, so nothing from the held record narrows the list.
 */
import { Component, OnInit } from '@angular/core';

import { AnoVeiculo } from '../../shared/veiculo.models';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { PaginaListaEtapa } from '../etapa-lista/etapa-lista';
import { ListaEtapa } from '../etapa-lista/lista-etapa';

/** Step 03: the manufacturing years offered. */
@Component({
  selector: 'app-veiculo03-anofabricacao',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo03AnofabricacaoPage extends PaginaListaEtapa<AnoVeiculo> implements OnInit {
  /**
   * A row is the year itself, with no Descricao to read, so String serves as the text function: a
   * numeric 2020 reads "2020".
   */
  readonly lista = new ListaEtapa<AnoVeiculo>(String);

  ngOnInit(): void {
    this.etapa.abrir('veiculo03-anofabricacao');
    void this.etapa.carregar(this.lista, () => this.veiculos.ObterAnoFabricacao());
  }

  ProximaPagina(ano: AnoVeiculo): Promise<unknown> {
    return this.etapa.seguir({ AnoFabricacao: ano });
  }
}
