/*
 * Lists the model years that go with the manufacturing year in the stored record, and passes the
 * tapped one on as AnoModelo. The earlier year must already be held, since it is the only argument
 * of the request.
 */
import { Component, OnInit } from '@angular/core';

import { AnoVeiculo } from '../../shared/veiculo.models';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { PaginaListaEtapa } from '../etapa-lista/etapa-lista';
import { ListaEtapa } from '../etapa-lista/lista-etapa';

/** Step 04: the model years offered for the held manufacturing year; the path splits by type here. */
@Component({
  selector: 'app-veiculo04-anomodelo',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo04AnomodeloPage extends PaginaListaEtapa<AnoVeiculo> implements OnInit {
  readonly lista = new ListaEtapa<AnoVeiculo>(String);

  ngOnInit(): void {
    this.etapa.abrir('veiculo04-anomodelo');
    const { AnoFabricacao } = lerVeiculoStorage();
    void this.etapa.carregar(this.lista, () => this.veiculos.ObterAnoModelo(AnoFabricacao));
  }

  /**
   * Only the year is handed over: this page holds no test of the vehicle type, so the split is not
   * decided here.
   */
  ProximaPagina(ano: AnoVeiculo): Promise<unknown> {
    return this.etapa.seguir({ AnoModelo: ano });
  }
}
