/*
 * Connects the device's push messages to the app: it asks for the notification permission, keeps
 * the device token in usuario.deviceId and passes messages on to a TratadorPush. ConfigPush runs
 * these steps in order and carries on when the permission or token step fails. The TratadorPush
 * decides what a message leads to and acts only through the object built by portas(), which maps
 * its needs onto the injected services. checkNotificacao can also be called by itself to show the
 * user the outcome.
 */
import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { Config, NavController, ToastController } from '@ionic/angular';

import { mensagemErro } from '../api/api-error';
import { AppReloader } from '../platform/app-reloader';
import { DeviceInfo } from '../platform/device-info';
import { Dialler } from '../platform/dialler';
import { NativeAlert } from '../platform/native-alert';
import { NotificationPermissionService } from '../platform/notification-permission';
import { PushMessaging } from '../platform/push-messaging';
import { SplashScreenService } from '../platform/splash-screen';
import { Codigo } from '../shared/models';
import { AlertService } from './alert.service';
import { MenuService } from './menu.service';
import { DURACAO_TOAST_MS, PortasPush, ToastPush, TratadorPush } from './push-mensagens';
import { ARQUIVO_SOM_NOTIFICACAO, SOM_NOTIFICACAO, SoundService } from './sound.service';
import { textoOverlay } from './texto-overlay';
import { UsuarioService } from './usuario.service';

/** The push set-up of the shell: permission, device token and the handling of every message. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushMessaging);
  private readonly permissao = inject(NotificationPermissionService);
  private readonly device = inject(DeviceInfo);
  private readonly nativeAlert = inject(NativeAlert);
  private readonly splash = inject(SplashScreenService);
  private readonly dialler = inject(Dialler);
  private readonly reloader = inject(AppReloader);
  private readonly usuario = inject(UsuarioService);
  /**
   * Kept for registrarLigacao, which looks up a service after an await, where inject() is no
   * longer allowed.
   */
  private readonly injector = inject(EnvironmentInjector);
  private readonly menu = inject(MenuService);
  private readonly alert = inject(AlertService);
  private readonly sound = inject(SoundService);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly config = inject(Config, { optional: true });

  /**
   * Set before the first await in ConfigPush, so a second call made while the first is still
   * waiting also returns at once and no message is subscribed to twice.
   */
  private configurado = false;

  /**
   * portas() only builds closures here; they read the services when a message is handled.
   */
  readonly tratador = new TratadorPush(this.portas());

  constructor() {
    addIcons({ chatbubblesOutline });
  }

  /** Permission, token, token refresh and messages; runs once per start of the app. */
  async ConfigPush(): Promise<void> {
    if (this.configurado) return;
    this.configurado = true;
    try {
      // Passing false keeps the start of the app free of permission alerts; an error is only
      // logged, so the token and the subscriptions below still follow.
      await this.checkNotificacao(false);
    } catch (err) {
      console.debug('Verificação de permissão de notificações falhou:', err);
    }
    try {
      // Read here for every platform, since checkNotificacao reads a token only on Android 13 with
      // the permission granted; in that case this is a second read.
      this.usuario.deviceId = await this.push.getToken();
    } catch (err) {
      void this.nativeAlert.show('Erro ao obter token: ' + mensagemErro(err));
    }
    // Also reached after a failed read, so a later refresh can still fill deviceId. Both
    // subscriptions last as long as this root service.
    this.push.tokenRefresh().subscribe((token) => (this.usuario.deviceId = token));
    this.push.messages().subscribe((mensagem) => this.tratador.tratar(mensagem));
  }

  /** The notification permission; with `apenasVerificar` the outcome is shown to the user. */
  async checkNotificacao(apenasVerificar: boolean): Promise<void> {
    const info = await this.device.getInfo();
    // An exact text comparison: '13' goes on to the runtime permission below, while '13.1', '14'
    // and other platforms use the push service's own request, whose result is only logged.
    if (info.platform !== 'android' || info.osVersion !== '13') {
      const resultado = await this.push.requestPermission();
      console.debug('Permissão de notificações:', resultado);
      return;
    }
    let status = await this.permissao.check();
    // Asks only when not yet granted, and the answer replaces the status: 'prompt' followed by
    // 'granted' continues exactly like a permission that was there from the start.
    if (status !== 'granted') status = await this.permissao.request();
    if (status === 'granted') {
      if (apenasVerificar) await this.nativeAlert.show('Permissão concedida para receber notificações.');
      await this.getFirebaseToken();
    } else if (apenasVerificar) {
      await this.nativeAlert.show('Permissão para receber notificações push não concedida.');
    }
  }

  /** Reads the device token again into `deviceId`. */
  async getFirebaseToken(): Promise<void> {
    try {
      // Assigned only once the read succeeds, so after a failure the previous token stays.
      this.usuario.deviceId = await this.push.getToken();
    } catch (err) {
      await this.nativeAlert.show('Erro ao obter token FCM: ' + mensagemErro(err));
    }
  }

  /**
   * Called from a field initialiser, so it must not use anything that is set up later than
   * tratador; the arrow functions put off such reads until a port is used.
   */
  private portas(): PortasPush {
    return {
      // Only a missing record or code becomes null; a code of 0 still counts as a session, because
      // ?? does not replace it.
      usuarioDaSessao: (): Codigo | null => this.usuario.ObterSessao()?.Codigo ?? null,
      urlAtual: () => this.router.url,
      renovarSessao: () => this.usuario.RenovarSessao(0),
      habilitarMenu: () => void this.menu.habilitar(true),
      // A navigation that rejects is dropped here, as the port returns nothing that its caller
      // could wait for or catch.
      abrirRaiz: (url, queryParams) => void this.navCtrl.navigateRoot(url, queryParams ? { queryParams } : {}).catch(() => false),
      esconderSplash: () => void this.splash.hide().catch(() => undefined),
      registrarLigacao: (idLead, idUsuario) => this.registrarLigacao(idLead, idUsuario),
      discar: (numero) => void this.dialler.call(numero).catch((err: unknown) => this.nativeAlert.show(mensagemErro(err))),
      alertarErro: (err) => void this.alert.Show('Lumora', mensagemErro(err)),
      criarToast: (toast) => this.criarToast(toast),
      tocarSom: () => {
        // Repeated for each toast: the first registration of the key stays, so this only makes
        // sure there is one before play.
        this.sound.preload(SOM_NOTIFICACAO, ARQUIVO_SOM_NOTIFICACAO);
        this.sound.play(SOM_NOTIFICACAO);
      },
      recarregar: () => this.reloader.reload(),
    };
  }

  /** The call log; the lead operations load with their first use. */
  private async registrarLigacao(idLead: string, idUsuario: Codigo): Promise<unknown> {
    // If this import fails, the promise rejects like a failed request, so the handler shows the
    // alert and does not dial.
    const { LeadService } = await import('../api/lead.service');
    return this.injector.get(LeadService).SalvarInteracaoContatoTelefonico(idLead, idUsuario);
  }

  /**
   * Creates the toast without showing it. The returned function presents it, which lets the
   * handler play the sound in between.
   */
  private async criarToast(toast: ToastPush): Promise<() => Promise<void>> {
    const elemento = await this.toastCtrl.create({
      header: textoOverlay(this.config, toast.header),
      message: textoOverlay(this.config, toast.message),
      duration: DURACAO_TOAST_MS,
      position: 'top',
      translucent: true,
      animated: true,
      icon: 'chatbubbles-outline',
      cssClass: 'lumora-toast-push',
      buttons: [{ text: toast.botao, handler: () => toast.acao() }],
    });
    return () => elemento.present();
  }
}
