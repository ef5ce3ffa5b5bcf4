/*
 * Binds the cost form to its state and passes on the route's `id`, which both the save and the way
 * back use. The mask and its element lookup are fields because a template reaches only members of
 * its component.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MaskitoDirective } from '@maskito/angular';
import { IonicModule } from '@ionic/angular';

import { elementoIonInput, MASCARA_DINHEIRO } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { AvaliacaoCadastroGastosState } from './avaliacao-cadastro-gastos.state';

/** "Cadastro de Gastos": service or part, quantity and unit value of one cost line. */
@Component({
  selector: 'app-avaliacao-cadastro-gastos',
  templateUrl: 'avaliacao-cadastro-gastos.page.html',
  styleUrls: ['avaliacao-cadastro-gastos.page.scss'],
  imports: [IonicModule, FormsModule, MaskitoDirective],
  providers: [AvaliacaoCadastroGastosState],
})
export class AvaliacaoCadastroGastosPage {
  readonly state = inject(AvaliacaoCadastroGastosState);
  protected readonly elementoIonInput = elementoIonInput;
  protected readonly mascaraDinheiro = MASCARA_DINHEIRO;

  constructor() {
    aoReceberParametro('id', (id) => this.state.definirId(id));
  }

  /**
   * Computed on each read, so it follows an `id` delivered later; encoding keeps a character such
   * as & inside the query value.
   */
  get voltar(): string {
    return `/avaliacao05-gastos?id=${encodeURIComponent(this.state.idAvaliacao)}`;
  }
}
