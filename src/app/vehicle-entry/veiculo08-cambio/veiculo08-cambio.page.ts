import { Component } from '@angular/core';

import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { EDITORES_LISTA, PaginaListaEdicao } from '../etapa-lista/etapa-lista-edicao';

/** Step 08 of cars and trucks, and the gearbox editor of any type. */
@Component({
  selector: 'app-veiculo08-cambio',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo08CambioPage extends PaginaListaEdicao {
  protected readonly editor = EDITORES_LISTA.cambio;
}
