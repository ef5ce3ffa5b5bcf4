/*
 * Binds the shared list template to the colour entry of EDITORES_LISTA, with no loading or saving
 * code of its own.
 */
import { Component } from '@angular/core';

import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { EDITORES_LISTA, PaginaListaEdicao } from '../etapa-lista/etapa-lista-edicao';

/** Step 06 and the colour editor. */
@Component({
  selector: 'app-veiculo06-cor',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo06CorPage extends PaginaListaEdicao {
  /**
   * The only thing that sets this page apart from its sibling list editors.
   */
  protected readonly editor = EDITORES_LISTA.cor;
}
