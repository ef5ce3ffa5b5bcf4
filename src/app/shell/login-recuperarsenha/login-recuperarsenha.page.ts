/*
 * Connects the recovery dialog's template to a state object which the component itself provides,
 * so each opened dialog starts with an empty address and no request under way; sending and closing
 * are both delegated to that object.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { LoginRecuperarsenhaState } from './login-recuperarsenha.state';

/** "Recuperar Senha", opened as a modal dialog from the login screen. */
@Component({
  selector: 'app-login-recuperarsenha',
  templateUrl: 'login-recuperarsenha.page.html',
  styleUrls: ['login-recuperarsenha.page.scss'],
  imports: [IonicModule],
  providers: [LoginRecuperarsenhaState],
  host: { class: 'ion-page' },
})
export class LoginRecuperarsenhaPage {
  readonly state = inject(LoginRecuperarsenhaState);

  constructor() {
    // The icon has to be registered before ion-icon can find it by name.
    addIcons({ close });
  }

  RecuperarSenha(): Promise<void> {
    return this.state.RecuperarSenha();
  }

  closeModal(): Promise<void> {
    return this.state.fechar();
  }
}
