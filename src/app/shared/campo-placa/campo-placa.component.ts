import { Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { elementoIonInput, MASCARA_PLACA } from '../mascaras';

/** The plate field: one row with the plate mask, upper case as typed; emits the text it holds after each input. */
@Component({
  selector: 'app-campo-placa',
  template: `<ion-list class="campos" lines="full">
    <ion-item>
      <ion-input
        aria-label="Placa"
        placeholder="Placa"
        autocapitalize="characters"
        class="maiusculas"
        [maxlength]="maxlength()"
        [clearInput]="true"
        [maskito]="mascara"
        [maskitoElement]="elementoMascara"
        [value]="placa()"
        (ionInput)="aoDigitar($event)"
      />
    </ion-item>
  </ion-list>`,
  styles: `
    :host {
      display: block;
    }
    ion-list.campos {
      margin-top: 16px;
    }
    .maiusculas {
      text-transform: uppercase;
    }
  `,
  imports: [IonicModule, MaskitoDirective],
})
export class CampoPlacaComponent {
  readonly placa = input('');
  /** The field's own length limit; none by default (the mask alone bounds it). */
  readonly maxlength = input<number | undefined>(undefined);
  readonly placaChange = output<string>();

  protected readonly mascara = MASCARA_PLACA;
  protected readonly elementoMascara = elementoIonInput;

  protected aoDigitar(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | number | null }>).detail?.value;
    this.placaChange.emit(valor === null || valor === undefined ? '' : String(valor));
  }
}
