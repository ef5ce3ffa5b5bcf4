import { inject, Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';

import { SessaoUsuario } from '../shared/sessao-usuario';
import { EstadoMenu, MENU_VAZIO, montarMenu } from './menu';

/** The id of the side menu element of the shell. */
export const MENU_ID = 'menu-principal';

/** The side menu's entries and its on/off switch, shared by the shell, the login screen and the session flows. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly menuCtrl = inject(MenuController);

  readonly estado = signal<EstadoMenu>(MENU_VAZIO);

  /** Rebuilds the menu from the record; without one nothing changes. */
  configurar(sessao: SessaoUsuario | null | undefined): void {
    if (!sessao) return;
    this.estado.set(montarMenu(sessao));
  }

  /** Switches the menu and its swipe gesture on or off together. */
  async habilitar(ligado: boolean): Promise<void> {
    await this.menuCtrl.enable(ligado, MENU_ID);
    await this.menuCtrl.swipeGesture(ligado, MENU_ID);
  }
}
