import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { abrirUmaVez } from '../shared/abertura-unica';

/**
 * Opens a page as a card modal that can be swiped closed, with `entradas` as its inputs, and resolves with the
 * data it closed with once it has closed (undefined after a swipe, and for a second tap while one is opening).
 */
export async function abrirDialogo(
  modalCtrl: ModalController,
  component: Type<unknown>,
  entradas?: Readonly<Record<string, unknown>>,
): Promise<unknown> {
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
