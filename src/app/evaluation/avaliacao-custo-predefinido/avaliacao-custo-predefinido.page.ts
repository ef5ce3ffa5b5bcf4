/*
 * Shows the predefined costs as a check list and leaves loading, marking and saving to a state
 * object provided by the component, so each page instance has its own. The route's id starts the
 * load.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { textoDinheiro } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { AvaliacaoCustoPredefinidoState } from './avaliacao-custo-predefinido.state';

/** "Custos": check list of the predefined costs. */
@Component({
  selector: 'app-avaliacao-custo-predefinido',
  templateUrl: 'avaliacao-custo-predefinido.page.html',
  styleUrls: ['avaliacao-custo-predefinido.page.scss'],
  imports: [IonicModule],
  providers: [AvaliacaoCustoPredefinidoState],
})
export class AvaliacaoCustoPredefinidoPage {
  readonly state = inject(AvaliacaoCustoPredefinidoState);
  /**
   * A value that is not a number shows as empty text.
   */
  protected readonly dinheiro = (v: unknown) => (typeof v === 'number' ? textoDinheiro(v) : '');

  constructor() {
    addIcons({ close });
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }
}
