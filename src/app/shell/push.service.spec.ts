/*
 * Checks PushService against stubbed platform services: the permission paths, the storing of the
 * device token, and the look and order of a toast. setup registers the stubs in TestBed and hands
 * back the service with a shared eventos array in which they record their calls. The token is
 * checked on the usuario stub, whose deviceId the service writes directly. Message decisions are
 * left to the TratadorPush tests; here its toast methods are called directly to reach the real
 * toast options.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, ToastController, ToastOptions } from '@ionic/angular';
import { Subject } from 'rxjs';

import { AppReloader } from '../platform/app-reloader';
import { DeviceInfo, PlatformName } from '../platform/device-info';
import { Dialler } from '../platform/dialler';
import { NativeAlert } from '../platform/native-alert';
import { NotificationPermissionService, PermissionStatus } from '../platform/notification-permission';
import { NotificacaoPush, PushMessaging } from '../platform/push-messaging';
import { SplashScreenService } from '../platform/splash-screen';
import { AlertService } from './alert.service';
import { MenuService } from './menu.service';
import { PushService } from './push.service';
import { SoundService } from './sound.service';
import { UsuarioService } from './usuario.service';

/**
 * Defaults describe an Android 13 device with the permission already granted and a token read that
 * gives 'tok-1'.
 */
interface Cenario {
  platform?: PlatformName;
  osVersion?: string;
  /** The runtime permission before and after its request. */
  antes?: PermissionStatus;
  /**
   * Falls back to 'denied', so a scenario that expects a grant after the request has to say so.
   */
  depois?: PermissionStatus;
  /**
   * A function rather than a promise, so a rejection comes into being only when the service asks
   * for the token and is there to catch it.
   */
  token?: () => Promise<string>;
}

/**
 * Each call configures TestBed and injects a new PushService, so the run-once flag starts out
 * false in every test.
 */
function setup(cenario: Cenario = {}) {
  const eventos: string[] = [];
  const toasts: ToastOptions[] = [];
  const mensagens = new Subject<NotificacaoPush>();
  // Lets a test send a refreshed token by hand, at a moment of its choosing.
  const refresh = new Subject<string>();
  // One plain object shared by the service and the test: what the service assigns to deviceId is
  // read back here. ObterSessao gives null, so no user is signed in.
  const usuario = { deviceId: '', ObterSessao: () => null };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PushMessaging,
        useValue: {
          getToken: () => {
            eventos.push('token');
            return (cenario.token ?? (async () => 'tok-1'))();
          },
          tokenRefresh: () => refresh,
          messages: () => mensagens,
          // Worded differently from 'pedido do sistema' below, so the expected lists show which of
          // the two permission requests was made.
          requestPermission: async () => void eventos.push('pedido do serviço de push'),
        },
      },
      {
        provide: NotificationPermissionService,
        useValue: {
          check: async () => cenario.antes ?? 'granted',
          request: async () => {
            eventos.push('pedido do sistema');
            return cenario.depois ?? 'denied';
          },
        },
      },
      { provide: DeviceInfo, useValue: { getInfo: async () => ({ platform: cenario.platform ?? 'android', osVersion: cenario.osVersion ?? '13' }) } },
      { provide: NativeAlert, useValue: { show: async (m: string) => void eventos.push(`alerta nativo ${m}`) } },
      { provide: SplashScreenService, useValue: { hide: async () => undefined } },
      { provide: Dialler, useValue: { call: async () => undefined } },
      { provide: AppReloader, useValue: { reload: () => undefined } },
      { provide: UsuarioService, useValue: usuario },
      { provide: MenuService, useValue: { habilitar: async () => undefined } },
      { provide: AlertService, useValue: { Show: async () => undefined } },
      {
        provide: SoundService,
        useValue: { preload: (k: string, a: string) => eventos.push(`preload ${k} ${a}`), play: (k: string) => eventos.push(`play ${k}`) },
      },
      {
        provide: ToastController,
        useValue: {
          // Keeps the options for inspection and records creation apart from presentation, since
          // the sound has to fall between them.
          create: async (options: ToastOptions) => {
            toasts.push(options);
            eventos.push('toast criado');
            return { present: async () => void eventos.push('toast apresentado') };
          },
        },
      },
      { provide: NavController, useValue: { navigateRoot: async () => true } },
      { provide: Router, useValue: { url: '/home' } },
    ],
  });
  return { service: TestBed.inject(PushService), eventos, toasts, usuario, mensagens, refresh };
}

/**
 * The texts as the NativeAlert stub records them, with its 'alerta nativo ' prefix in front of the
 * message.
 */
const CONCEDIDA = 'alerta nativo Permissão concedida para receber notificações.';
const NEGADA = 'alerta nativo Permissão para receber notificações push não concedida.';

describe('PushService', () => {
  // The boolean is apenasVerificar: true shows the outcome in an alert, false keeps it silent, and
  // the permission is requested either way if not yet granted. The version is matched as the exact
  // text '13', so '14', '13.1' and iOS take the push service's own request and read no token here.
  it.each<[string, Cenario, boolean, string[]]>([
    ['Android 13 granted, asked from the menu', { antes: 'granted' }, true, [CONCEDIDA, 'token']],
    ['Android 13 granted, at start', { antes: 'granted' }, false, ['token']],
    ['Android 13 granted on request, from the menu', { antes: 'prompt', depois: 'granted' }, true, ['pedido do sistema', CONCEDIDA, 'token']],
    ['Android 13 refused, from the menu', { antes: 'denied', depois: 'denied' }, true, ['pedido do sistema', NEGADA]],
    ['Android 13 refused, at start', { antes: 'prompt', depois: 'denied' }, false, ['pedido do sistema']],
    ['Android 14', { osVersion: '14' }, true, ['pedido do serviço de push']],
    ['Android 13.1', { osVersion: '13.1' }, true, ['pedido do serviço de push']],
    ['iOS 13', { platform: 'ios' }, true, ['pedido do serviço de push']],
  ])('permission check: %s', async (_caso, cenario, apenasVerificar, esperado) => {
    const { service, eventos, usuario } = setup(cenario);
    await service.checkNotificacao(apenasVerificar);
    expect(eventos).toEqual(esperado);
    // The token is stored only on the paths that read it; elsewhere deviceId keeps its initial
    // empty text.
    expect(usuario.deviceId).toBe(esperado.includes('token') ? 'tok-1' : '');
  });

  it('a failed token read from the permission check shows the error text and keeps deviceId', async () => {
    const { service, eventos, usuario } = setup({ token: () => Promise.reject({ code: 'UNAVAILABLE' }) });
    // A value from an earlier read: the assignment happens only after getToken resolves, so a
    // rejection leaves it untouched.
    usuario.deviceId = 'anterior';
    await service.getFirebaseToken();
    expect(eventos).toEqual(['token', 'alerta nativo Erro ao obter token FCM: code: UNAVAILABLE']);
    expect(usuario.deviceId).toBe('anterior');
  });

  it('set-up: a failed token read is reported and the set-up goes on; refreshed tokens replace deviceId; runs once', async () => {
    // Version 14 keeps the permission step from reading the token, so the single 'token' entry
    // comes from ConfigPush itself.
    const { service, eventos, usuario, refresh } = setup({ osVersion: '14', token: () => Promise.reject(new Error('sem rede')) });
    await service.ConfigPush();
    // The second call adds no events, because the flag was set by the first.
    await service.ConfigPush();
    expect(eventos).toEqual(['pedido do serviço de push', 'token', 'alerta nativo Erro ao obter token: sem rede']);
    // Arrives although the first read failed, which shows that the subscription is made regardless
    // of that failure.
    refresh.next('tok-2');
    expect(usuario.deviceId).toBe('tok-2');
  });

  // The second argument of each method is the message text, the first the header; for a call the
  // header is also the number its button would dial.
  it.each([
    ['lead', (s: PushService) => s.tratador.NotificacaoLeadForeground('Novo lead', 'Ana', '12'), 'Visualizar'],
    ['evaluation', (s: PushService) => s.tratador.NotificacaoAvaliacaoForeground('Avaliação', 'Nova', '7'), 'Visualizar'],
    ['call', (s: PushService) => s.tratador.NotificacaoLigacaoForegroundLigacao('11987654321', 'Ligar', '5'), 'Ligar'],
  ])('the %s toast: 2,500 ms at the top, translucent, with its icon and one button; the sound plays before it shows', async (_caso, abrir, botao) => {
    const { service, eventos, toasts } = setup();
    await abrir(service);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ duration: 2500, position: 'top', translucent: true, animated: true, icon: 'chatbubbles-outline' });
    // Ionic allows a button to be a bare text or an object, so both forms are reduced to their
    // label before comparing.
    expect(toasts[0].buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([botao]);
    // The sound is registered before it is played, and both happen after the toast exists but
    // before it is presented.
    expect(eventos).toEqual(['toast criado', 'preload notification assets/notify.wav', 'play notification', 'toast apresentado']);
  });
});
