/*
 * Exercises the shell's menu start, logout and unit switch by calling its methods directly on a
 * hand-built AppComponent, with no template rendered. Most collaborators are mocks remade before
 * each test, while HubAtivo is the real service, so the logout tests can check its state as well
 * as the calls. The unit tests feed an answer through a fake modal and then look at session
 * renewal, navigation and alerts. Failing cases check that the later steps did not run.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController, NavController, Platform } from '@ionic/angular';

import { ApiError } from './api/api-error';
import { HubAtivo } from './api/hub-ativo';
import { AppComponent } from './app.component';
import { SplashScreenService } from './platform/splash-screen';
import { StatusBarService } from './platform/status-bar';
import { AlertService } from './shell/alert.service';
import { MenuService } from './shell/menu.service';
import { PushService } from './shell/push.service';
import { FalhaSessao, UsuarioService } from './shell/usuario.service';

describe('AppComponent unit switch and logout', () => {
  let shell: AppComponent;
  let usuario: Record<string, ReturnType<typeof vi.fn>>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let menu: { configurar: ReturnType<typeof vi.fn>; habilitar: ReturnType<typeof vi.fn>; estado: () => unknown };
  let show: ReturnType<typeof vi.fn>;
  // Read only when the fake modal is dismissed, so a test can assign it after the shell has been
  // built.
  let respostaModal: unknown;
  let pararHub: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    usuario = {
      ObterSessao: vi.fn(() => ({ Codigo: 9, IdCliente: 101 })),
      ExcluirDeviceApp: vi.fn(async () => true),
      LimparSessao: vi.fn(async () => undefined),
      RenovarSessao: vi.fn(),
    };
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    menu = { configurar: vi.fn(), habilitar: vi.fn(async () => undefined), estado: () => ({ appPages: [] }) };
    show = vi.fn(async () => undefined);
    respostaModal = undefined;
    // The platform's ready() promise never settles, so the status bar and push steps that wait for
    // it do not run; empty objects are enough for those two services.
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: StatusBarService, useValue: {} },
        { provide: SplashScreenService, useValue: { hide: async () => undefined } },
        { provide: UsuarioService, useValue: usuario },
        { provide: MenuService, useValue: menu },
        { provide: PushService, useValue: {} },
        { provide: AlertService, useValue: { Show: show } },
        { provide: NavController, useValue: nav },
        { provide: ActionSheetController, useValue: {} },
        {
          provide: ModalController,
          useValue: { create: async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: respostaModal }) }) },
        },
      ],
    });
    // The fields of AppComponent call inject(), which throws outside an injection context. The
    // constructor also reads the session and configures the menu at once, so the mocks must be in
    // place before this line.
    shell = TestBed.runInInjectionContext(() => new AppComponent());
    pararHub = vi.fn(async () => undefined);
  });

  it('builds the menu at start from the stored record', () => {
    expect(menu.configurar).toHaveBeenCalledWith({ Codigo: 9, IdCliente: 101 });
  });

  it('logs out only after the device was removed: clears, stops the hub started this run, switches the menu off, goes forward to login', async () => {
    // Registers the stop function as a started hub would; Logout reaches it through the hub's
    // parar().
    TestBed.inject(HubAtivo).iniciou(pararHub);
    await shell.Logout();

    expect(usuario['ExcluirDeviceApp']).toHaveBeenCalledWith(9);
    expect(usuario['LimparSessao']).toHaveBeenCalledTimes(1);
    expect(pararHub).toHaveBeenCalledTimes(1);
    // Compares global call numbers: the connection may be stopped only after the session was
    // cleared.
    expect(pararHub.mock.invocationCallOrder[0]).toBeGreaterThan(usuario['LimparSessao'].mock.invocationCallOrder[0]);
    expect(menu.habilitar).toHaveBeenCalledWith(false);
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    expect(TestBed.inject(HubAtivo).iniciado).toBe(false);
  });

  // An ApiError with status null stands for the 401 case, which the shell keeps silent. A null
  // third column means that no alert is expected.
  it.each([
    ['a failed removal tells the user', new ApiError(500, 'Falha ao remover'), ['Lumora', 'Falha ao remover']],
    ['a removal cut short by a 401 says nothing', new ApiError(null, null), null],
  ])('%s and clears nothing', async (_caso, erro, alerta) => {
    TestBed.inject(HubAtivo).iniciou(pararHub);
    usuario['ExcluirDeviceApp'].mockRejectedValueOnce(erro);

    await shell.Logout();

    expect(usuario['LimparSessao']).not.toHaveBeenCalled();
    expect(pararHub).not.toHaveBeenCalled();
    expect(menu.habilitar).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    if (alerta) expect(show).toHaveBeenCalledWith(...alerta);
    else expect(show).not.toHaveBeenCalled();

    // The rejection was queued for one call only, so this attempt goes through. A second removal
    // call proves that the first failure released the logout guard.
    await shell.Logout();
    expect(usuario['ExcluirDeviceApp']).toHaveBeenCalledTimes(2);
  });

  it('starts one removal at a time', async () => {
    let concluir!: () => void;
    // The promise executor runs at once, so concluir is set before it is used. While this removal
    // is pending, the second Logout returns at its guard, which is why awaiting it does not hang.
    usuario['ExcluirDeviceApp'].mockReturnValueOnce(new Promise<void>((r) => (concluir = r)));
    const primeiro = shell.Logout();
    await shell.Logout();
    concluir();
    await primeiro;
    expect(usuario['ExcluirDeviceApp']).toHaveBeenCalledTimes(1);
  });

  // PerfilIntegrador '1' with IdCliente 512 gives '/home/512' and empty extras; with both profiles
  // '0' the target is the lead list with its query parameters.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['stock profile', { PerfilIntegrador: '1', IdCliente: 512 }, '/home/512', {}],
    ['no stock profile', { PerfilIntegrador: '0', PerfilLead: '0', IdCliente: 512 }, '/lead-lista', { queryParams: { id: '1', supervisao: 'false' } }],
  ])('switches unit and lands by the unit rule: %s', async (_caso, sessao, url, extras) => {
    respostaModal = { Codigo: 512 };
    usuario['RenovarSessao'].mockResolvedValueOnce(sessao);

    await shell.AlterarUnidade();

    expect(usuario['RenovarSessao']).toHaveBeenCalledWith(512, { restaurarTokenSeFalhar: true });
    expect(nav.navigateRoot).toHaveBeenCalledWith(url, extras);
  });

  // The two answers leave by different checks: the object has no Codigo, and undefined is caught
  // before the property test.
  it.each([
    ['the close button', { dismissed: true }],
    ['a swipe', undefined],
  ])('closing the chooser with %s changes nothing', async (_caso, resposta) => {
    respostaModal = resposta;
    await shell.AlterarUnidade();
    expect(usuario['RenovarSessao']).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed switch shows the token endpoint error and stays', async () => {
    respostaModal = { Codigo: 102 };
    // The backend text sits two levels down, in the error body of the ApiError wrapped by
    // FalhaSessao, and must reach the alert unchanged.
    usuario['RenovarSessao'].mockRejectedValueOnce(new FalhaSessao('token', new ApiError(400, { error: 'Unidade não pertence ao contrato do usuário.' })));

    await shell.AlterarUnidade();

    expect(show).toHaveBeenCalledWith('Lumora', 'Unidade não pertence ao contrato do usuário.');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
