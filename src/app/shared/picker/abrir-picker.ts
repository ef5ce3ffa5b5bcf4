import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { abrirUmaVez } from '../abertura-unica';
import { EntradasPicker } from './picker';

/**
 * Opens a picker as a card modal that can be swiped closed and resolves with its answer once it has closed:
 * the choice, {dismissed: true}, or undefined after a swipe (and for a second tap while one is opening).
 */
export async function abrirPicker(modalCtrl: ModalController, component: Type<unknown>, entradas?: EntradasPicker): Promise<unknown> {
  const modal = await abrirUmaVez(() =>
    modalCtrl.create({
      component,
      componentProps: entradas ? { ...entradas } : undefined,
      presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
    }),
  );
  if (!modal) return undefined;
  const { data } = await modal.onDidDismiss();
  return data;
}
