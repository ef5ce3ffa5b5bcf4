import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { EntradasPicker } from './picker';

/**
 * Opens a picker as a card modal that can be swiped closed and resolves with its answer once it has closed:
 * the choice, {dismissed: true}, or undefined after a swipe.
 */
export async function abrirPicker(modalCtrl: ModalController, component: Type<unknown>, entradas?: EntradasPicker): Promise<unknown> {
  const modal = await modalCtrl.create({
    component,
    componentProps: entradas ? { ...entradas } : undefined,
    presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss();
  return data;
}
