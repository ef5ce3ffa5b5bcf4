/*
 * Draws a check step from the injected ChecagemState and keeps no data of its own, so one
 * component can serve different steps. It declares no provider, so an enclosing injector must
 * supply the state. The ion-page host class lets Ionic treat the element as a page.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { close, thumbsDown, thumbsUp } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { FaixaVeiculoComponent } from '../../shared/faixa-veiculo/faixa-veiculo.component';
import { ChecagemState } from './checagem.state';
import { RodapeEtapaComponent } from './rodape-etapa.component';

/** The screen of a check step, shown from the `ChecagemState` its page provides. */
@Component({
  selector: 'app-etapa-checagem',
  templateUrl: 'etapa-checagem.component.html',
  styleUrls: ['etapa-checagem.component.scss'],
  imports: [IonicModule, FaixaVeiculoComponent, RodapeEtapaComponent],
  host: { class: 'ion-page' },
})
export class EtapaChecagemComponent {
  readonly state = inject(ChecagemState);

  constructor() {
    addIcons({ close, thumbsUp, thumbsDown });
  }
}
