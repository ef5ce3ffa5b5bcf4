/*
 * Decides on opening whether a stored session can be renewed or the form has to wait for the user.
 * Renewal and sign-in share the same end: the menu is switched on, then the page navigates to the
 * landing chosen for the session. The menu is off from the moment the page is entered and comes
 * back only after one of them succeeds. The splash screen is hidden on both opening paths, after a
 * short wait or once the renewal has been settled.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { addIcons } from 'ionicons';
import { eye, eyeOff, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { IonicModule, ModalController, NavController } from '@ionic/angular';

import { SplashScreenService } from '../../platform/splash-screen';
import { USUARIO_STORAGE } from '../../shared/sessao-usuario';
import { AlertService } from '../alert.service';
import { destinoInicial } from '../landing';
import { LoadingService } from '../loading.service';
import { MenuService } from '../menu.service';
import { mensagemFalhaSessao, UsuarioService } from '../usuario.service';
import { abrirUmaVez } from '../../shared/abertura-unica';

/** Wait before the splash screen goes when no session is stored. */
export const ESPERA_SPLASH_MS = 500;

/** The first screen: renews a stored session silently, or signs the user in. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  imports: [FormsModule, IonicModule],
})
export class LoginPage {
  private readonly usuarioService = inject(UsuarioService);
  private readonly menu = inject(MenuService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly splash = inject(SplashScreenService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  usuario = '';
  senha = '';
  isInputType = false;
  readonly entrando = signal(false);

  constructor() {
    addIcons({ eye, eyeOff, mailOutline, lockClosedOutline });
  }

  /**
   * The fields are compared untrimmed, so a password of one space counts as filled in.
   */
  get podeEntrar(): boolean {
    return this.usuario !== '' && this.senha !== '' && !this.entrando();
  }

  ionViewWillEnter(): void {
    void this.menu.habilitar(false);
    // Only the presence of the key is tested here; the record is read through the service below.
    if (localStorage.getItem(USUARIO_STORAGE) === null) {
      setTimeout(() => void this.esconderSplash(), ESPERA_SPLASH_MS);
      return;
    }
    const sessao = this.usuarioService.ObterSessao();
    // The field is left as it was when the record has no text login.
    if (typeof sessao?.Login === 'string') this.usuario = sessao.Login;
    this.senha = '';
    void this.renovar();
  }

  VisualizarSenha(): void {
    this.isInputType = !this.isInputType;
  }

  async Entrar(usuario: string, senha: string): Promise<void> {
    // Repeats the checks of podeEntrar, because a call can arrive without going through that
    // getter.
    if (usuario === '' || senha === '' || this.entrando()) return;
    this.entrando.set(true);
    void this.loading.show();
    try {
      const sessao = await this.usuarioService.Entrar(usuario, senha, 0);
      void this.loading.hide();
      // The entries are rebuilt from the new record before the menu is switched on, so it does not
      // open with those of an earlier user.
      this.menu.configurar(sessao);
      await this.menu.habilitar(true);
      await this.aterrissar();
    } catch (falha) {
      // A rejected sign-in skips the first hide, so the overlay has to end here. An error from the
      // menu or the navigation also arrives here, and then hide is called a second time.
      void this.loading.hide();
      await this.alert.Show('Lumora', mensagemFalhaSessao(falha));
    } finally {
      this.entrando.set(false);
    }
  }

  async RecuperarSenha(): Promise<void> {
    await abrirUmaVez(async () => {
      // The dynamic import defers loading the dialog's code until the user asks for it.
      const { LoginRecuperarsenhaPage } = await import('../login-recuperarsenha/login-recuperarsenha.page');
      return this.modalCtrl.create({
        component: LoginRecuperarsenhaPage,
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
    });
  }

  private async renovar(): Promise<void> {
    try {
      await this.usuarioService.RenovarSessao(0);
    } catch {
      // The user signs in with the form; the login stays filled in.
      await this.esconderSplash();
      return;
    }
    // The splash screen stays up until the menu is on, and goes before the navigation starts.
    await this.menu.habilitar(true);
    await this.esconderSplash();
    await this.aterrissar();
  }

  private async aterrissar(): Promise<void> {
    // The session is read from the service, so this must run after sign-in or renewal; without a
    // session the page stays where it is.
    const sessao = this.usuarioService.ObterSessao();
    if (!sessao) return;
    const destino = destinoInicial(sessao);
    await this.navCtrl.navigateRoot(destino.url, destino.queryParams ? { queryParams: destino.queryParams } : {});
  }

  private async esconderSplash(): Promise<void> {
    // A failed hide is swallowed so that renovar still goes on to the landing.
    await this.splash.hide().catch(() => undefined);
  }
}
