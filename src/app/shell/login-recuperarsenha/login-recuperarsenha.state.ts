import { computed, inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { UsuarioService } from '../usuario.service';

/** The password recovery dialog: sends the typed address and confirms once the backend has sent the access data. */
@Injectable()
export class LoginRecuperarsenhaState {
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modal = inject(ModalController);

  readonly email = signal('');
  readonly enviando = signal(false);
  readonly podeEnviar = computed(() => this.email().trim() !== '' && !this.enviando());

  /** "ENVIAR": nothing while the field is empty or a request is under way. */
  async RecuperarSenha(): Promise<void> {
    const email = this.email().trim();
    if (!email || this.enviando()) return;
    this.enviando.set(true);
    void this.loading.show();
    try {
      await this.usuario.RecuperarSenha(email);
    } catch (err) {
      void this.loading.hide();
      this.enviando.set(false);
      await this.alert.Show('Lumora', mensagemErro(err));
      return;
    }
    void this.loading.hide();
    await this.fechar();
    await this.alert.Show('Email enviado', 'Foi enviado para seu email seus dados de acesso.');
  }

  async fechar(): Promise<void> {
    await this.modal.dismiss({ dismissed: true }).catch(() => false);
  }
}
