import { Component } from '@angular/core';

import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { EDITORES_LISTA, PaginaListaEdicao } from '../etapa-lista/etapa-lista-edicao';

/** Step 09 of cars and trucks, and the doors editor: fixed rows "2" to "5". */
@Component({
  selector: 'app-veiculo09-portas',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo09PortasPage extends PaginaListaEdicao {
  protected readonly editor = EDITORES_LISTA.portas;
}
