/*
 * Draws the footer shared by the inspection steps and reports taps to its parent, which does any
 * storing and navigating. Nothing here knows which step it serves: the counter, the label and the
 * disabled state come in as inputs.
 */
import { Component, input, output } from '@angular/core';

import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

/** The footer of an inspection step: "VOLTAR", the step counter, and the forward button. */
@Component({
  selector: 'app-rodape-etapa',
  template: `<ion-footer>
    <ion-toolbar class="rodape-etapa">
      <ion-buttons slot="start">
        <ion-button class="voltar" (click)="voltar.emit()"><ion-icon slot="start" name="arrow-back"></ion-icon>VOLTAR</ion-button>
      </ion-buttons>
      <ion-title class="contador">{{ contador() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="avancar" [disabled]="desabilitado()" (click)="avancar.emit()">{{ rotulo() }}<ion-icon slot="end" name="arrow-forward"></ion-icon></ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-footer>`,
  styles: `
    .contador {
      font-size: 15px;
      font-weight: 600;
      color: var(--ion-color-medium);
    }
    ion-button {
      font-weight: 600;
    }
  `,
  imports: [IonicModule],
})
export class RodapeEtapaComponent {
  /**
   * Required, so a template that leaves it out fails to compile; the other two inputs have
   * defaults.
   */
  readonly contador = input.required<string>();
  readonly rotulo = input('AVANÇAR');
  /**
   * Blocks only the forward button; going back stays possible while a step is loading or saving.
   */
  readonly desabilitado = input(false);
  readonly voltar = output();
  readonly avancar = output();

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }
}
