import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { abrirDialogo } from '../abrir-dialogo';
import { EntradasPicker } from './picker';

/**
 * Opens a picker as a dialog and resolves with its answer once it has closed:
 * the choice, {dismissed: true}, or undefined after a swipe.
 */
export function abrirPicker(modalCtrl: ModalController, component: Type<unknown>, entradas?: EntradasPicker): Promise<unknown> {
  return abrirDialogo(modalCtrl, component, entradas);
}
