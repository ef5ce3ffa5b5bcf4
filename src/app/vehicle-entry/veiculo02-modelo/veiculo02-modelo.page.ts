/*
 * Fills a list with the models of one brand and passes the tapped model on. The brand comes from
 * the stored vehicle record, so it has to be held there before this screen opens. The step is
 * opened first and the list loaded after it; a tap hands over the model code alone.
 */
import { Component, OnInit } from '@angular/core';

import { Opcao } from '../../shared/models';
import { lerVeiculoStorage } from '../../shared/veiculo-storage';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { PaginaListaEtapa } from '../etapa-lista/etapa-lista';
import { ListaEtapa } from '../etapa-lista/lista-etapa';

/** Step 02: the models of the held brand. */
@Component({
  selector: 'app-veiculo02-modelo',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo02ModeloPage extends PaginaListaEtapa<Opcao> implements OnInit {
  readonly lista = new ListaEtapa<Opcao>((o) => o.Descricao);

  ngOnInit(): void {
    this.etapa.abrir('veiculo02-modelo');
    void this.ObterModelos();
  }

  ObterModelos(): Promise<void> {
    // Read on each call, outside the request function, so one load keeps to one brand.
    const { IdMarca } = lerVeiculoStorage();
    return this.etapa.carregar(this.lista, () => this.veiculos.ObterModelos(IdMarca));
  }

  ProximaPagina(modelo: Opcao): Promise<unknown> {
    return this.etapa.seguir({ IdModelo: modelo.Codigo });
  }
}
