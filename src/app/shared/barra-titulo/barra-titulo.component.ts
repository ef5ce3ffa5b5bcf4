import { Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A page's title bar, to sit in its `ion-header`: the menu button when `menu`, the cross (`fechar`), the title. */
@Component({
  selector: 'app-barra-titulo',
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start">
      @if (menu()) {
        <ion-menu-button />
      }
      <ion-button (click)="fechar.emit()" aria-label="Fechar">
        <ion-icon slot="icon-only" name="close" />
      </ion-button>
    </ion-buttons>
    <ion-title>{{ titulo() }}</ion-title>
  </ion-toolbar>`,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [IonicModule],
})
export class BarraTituloComponent {
  readonly titulo = input.required<string>();
  readonly menu = input(false);
  readonly fechar = output<void>();

  constructor() {
    addIcons({ close });
  }
}
