/*
 * Binds the shared list template to the category entry of EDITORES_LISTA; loading and choosing are
 * left to PaginaListaEdicao.
 */
import { Component } from '@angular/core';

import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { EtapaVeiculoComponent } from '../etapa-veiculo/etapa-veiculo.component';
import { EDITORES_LISTA, PaginaListaEdicao } from '../etapa-lista/etapa-lista-edicao';

/** Step 05 of motorcycles, and the editor of a stored vehicle's category ("Estilo"). */
@Component({
  selector: 'app-veiculo05-categoria',
  templateUrl: '../etapa-lista/etapa-lista.page.html',
  imports: [EtapaVeiculoComponent],
  providers: [EtapaVeiculo],
})
export class Veiculo05CategoriaPage extends PaginaListaEdicao {
  /**
   * Set after the base constructor has run, so the base class cannot read it there.
   */
  protected readonly editor = EDITORES_LISTA.categoria;
}
