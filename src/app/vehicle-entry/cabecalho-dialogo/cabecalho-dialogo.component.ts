/*
 * Draws a dialog's title bar and, on a click on the cross, hands its own host element to
 * fecharModalDe, which climbs from there to the enclosing ion-modal and dismisses it.
 */
import { Component, ElementRef, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { fecharModalDe } from '../cotacao';

/** Title bar of a price dialog with its close cross, which closes the dialog's own modal with {dismissed: true}. */
@Component({
  selector: 'app-cabecalho-dialogo',
  template: `<ion-header>
    <ion-toolbar>
      <ion-title>{{ titulo() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="fechar" aria-label="Fechar" (click)="closeModal()">
          <ion-icon slot="icon-only" name="close" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`,
  styles: [':host { display: contents; }'],
  imports: [IonicModule],
})
export class CabecalhoDialogoComponent {
  readonly titulo = input.required<string>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // The template names the icon only by the string "close", so it has to be registered before
    // ion-icon can draw it.
    addIcons({ close });
  }

  closeModal(): void {
    fecharModalDe(this.host.nativeElement);
  }
}
