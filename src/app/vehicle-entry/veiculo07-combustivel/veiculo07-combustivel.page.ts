import { Component } from '@angular/core';

import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { EDITORES_LISTA, PaginaListaEdicao } from '../etapa-lista/etapa-lista-edicao';

/** Step 07 and the fuel editor; a motorcycle goes on to the km step. */
@Component({
  selector: 'app-veiculo07-combustivel',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo07CombustivelPage extends PaginaListaEdicao {
  protected readonly editor = EDITORES_LISTA.combustivel;
}
