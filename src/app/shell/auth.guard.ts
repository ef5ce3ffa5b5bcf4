import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';

import { USUARIO_STORAGE } from '../shared/sessao-usuario';

/**
 * Lets a screen open only while a session record is stored (its content is not checked: an expired
 * token shows up as a 401 on the first request). Otherwise cancels the navigation and goes forward
 * to the login screen, without remembering the refused address.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly navCtrl = inject(NavController);

  canActivate(): boolean {
    if (localStorage.getItem(USUARIO_STORAGE) !== null) {
      return true;
    }
    void this.navCtrl.navigateForward('login');
    return false;
  }
}
