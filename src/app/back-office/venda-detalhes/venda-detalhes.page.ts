/*
 * Hands every delivered route `id` to a state that the component provides for itself, so the
 * loaded cards belong to this page instance and are not shared with another one.
 */
import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { VendaDetalhesState } from './venda-detalhes.state';

/** A sale's summary, read-only. */
@Component({
  selector: 'app-venda-detalhes',
  templateUrl: 'venda-detalhes.page.html',
  styleUrls: ['venda-detalhes.page.scss'],
  imports: [IonicModule],
  providers: [VendaDetalhesState],
})
export class VendaDetalhesPage {
  readonly state = inject(VendaDetalhesState);

  constructor() {
    aoReceberParametro('id', (id) => this.state.carregar(id));
  }
}
