/*
 * Checks the order of side effects on the login page when it opens and when the user signs in.
 * Stubs append their name and arguments to passos, and the tests compare that whole list, so an
 * extra, missing or misplaced step fails. The page is built without its template, and localStorage
 * is cleared around each test because the page looks there for a stored session.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { SplashScreenService } from '../../platform/splash-screen';
import { AlertService } from '../alert.service';
import { LoadingService } from '../loading.service';
import { MenuService } from '../menu.service';
import { FalhaSessao, UsuarioService } from '../usuario.service';
import { LoginPage } from './login.page';

/**
 * The tests expect this record to land on /lead-lista without query parameters, hence the empty
 * object in the logged navigation.
 */
const REGISTRO = { Codigo: 3, IdCliente: 101, Login: 'rui@loja.com', PerfilIntegrador: '0', PerfilLead: '3' };

describe('LoginPage', () => {
  let page: LoginPage;
  let passos: string[];
  let usuario: { ObterSessao: ReturnType<typeof vi.fn>; RenovarSessao: ReturnType<typeof vi.fn>; Entrar: ReturnType<typeof vi.fn> };
  let show: ReturnType<typeof vi.fn>;

  // Builds a stub that logs its call and then answers. Arguments are written as JSON, so renovar
  // called with 0 logs 'renovar 0' and a text keeps its quotes; without arguments the name stands
  // alone. The default answer is a promise of true.
  const registrar =
    (nome: string, resultado?: () => unknown) =>
    (...args: unknown[]) => {
      passos.push(args.length ? `${nome} ${args.map((a) => JSON.stringify(a)).join(' ')}` : nome);
      return resultado ? resultado() : Promise.resolve(true);
    };
  // ionViewWillEnter returns before the renewal has finished, so there is no promise to await; ten
  // zero-delay timers give its chain of awaits time to settle.
  const esperar = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };

  beforeEach(() => {
    localStorage.clear();
    passos = [];
    // ObterSessao is a plain mock and logs nothing, so reading the session never appears among the
    // expected steps.
    usuario = {
      ObterSessao: vi.fn(() => REGISTRO),
      RenovarSessao: vi.fn(registrar('renovar', async () => REGISTRO)),
      Entrar: vi.fn(registrar('entrar', async () => REGISTRO)),
    };
    show = vi.fn(registrar('alerta'));
    TestBed.configureTestingModule({
      providers: [
        { provide: UsuarioService, useValue: usuario },
        { provide: MenuService, useValue: { configurar: vi.fn(registrar('menu')), habilitar: vi.fn(registrar('habilitar')) } },
        { provide: LoadingService, useValue: { show: registrar('overlay'), hide: registrar('sem overlay') } },
        { provide: AlertService, useValue: { Show: show } },
        { provide: SplashScreenService, useValue: { hide: registrar('splash') } },
        { provide: NavController, useValue: { navigateRoot: registrar('raiz') } },
        { provide: ModalController, useValue: {} },
      ],
    });
    // The page calls inject in its field initialisers, which works only inside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new LoginPage());
  });

  afterEach(() => {
    // Real timers must come back even after a failed test, since esperar would hang on fake ones.
    vi.useRealTimers();
    localStorage.clear();
  });

  it('with nothing stored: menu off, no renewal, splash hidden 500 ms after opening, fields empty', () => {
    vi.useFakeTimers();
    page.ionViewWillEnter();

    // One millisecond short of the 500 ms wait nothing more may have happened; the next one fires
    // the timer.
    vi.advanceTimersByTime(499);
    expect(passos).toEqual(['habilitar false']);
    vi.advanceTimersByTime(1);
    expect(passos).toEqual(['habilitar false', 'splash']);
    expect([page.usuario, page.senha, page.podeEntrar]).toEqual(['', '', false]);
  });

  it.each<[string, boolean, string[]]>([
    ['renewed: menu on, splash hidden, then the landing', true, ['habilitar false', 'renovar 0', 'habilitar true', 'splash', 'raiz "/lead-lista" {}']],
    ['renewal failed: splash hidden, no message, the form waits', false, ['habilitar false', 'renovar 0', 'splash']],
  ])('with a stored session, %s', async (_caso, renovou, esperado) => {
    // The page only checks that this key exists; the record it uses comes from the ObterSessao
    // stub.
    localStorage.setItem('UsuarioStorage', JSON.stringify(REGISTRO));
    if (!renovou) usuario.RenovarSessao.mockImplementationOnce(registrar('renovar', () => Promise.reject(new FalhaSessao('token', new ApiError(0, null)))));
    // A leftover password, to prove that opening the page with a stored session clears it.
    page.senha = 'digitada';

    page.ionViewWillEnter();
    await esperar();

    expect(passos).toEqual(esperado);
    expect([page.usuario, page.senha]).toEqual(['rui@loja.com', '']);
  });

  it.each<[string, unknown, string[]]>([
    [
      'signed in: overlay off, menu rebuilt and on, landing',
      null,
      ['overlay', 'entrar "rui@loja.com" " s " 0', 'sem overlay', `menu ${JSON.stringify(REGISTRO)}`, 'habilitar true', 'raiz "/lead-lista" {}'],
    ],
    [
      'token refused: the endpoint error, menu stays off',
      new FalhaSessao('token', new ApiError(400, { error: 'Usuário ou senha inválidos.' })),
      ['overlay', 'entrar "rui@loja.com" " s " 0', 'sem overlay', 'alerta "Lumora" "Usuário ou senha inválidos."'],
    ],
    [
      'permissions failed: the error body, menu stays off',
      new FalhaSessao('permissoes', new ApiError(500, 'Usuário bloqueado')),
      ['overlay', 'entrar "rui@loja.com" " s " 0', 'sem overlay', 'alerta "Lumora" "Usuário bloqueado"'],
    ],
  ])('"ENTRAR" %s', async (_caso, falha, esperado) => {
    if (falha) usuario.Entrar.mockImplementationOnce(registrar('entrar', () => Promise.reject(falha)));
    page.usuario = 'rui@loja.com';
    // The spaces must reach the service unchanged, as a password is not trimmed.
    page.senha = ' s ';

    await page.Entrar(page.usuario, page.senha);

    expect(passos).toEqual(esperado);
    // Both fields keep their values after success and after failure.
    expect([page.usuario, page.senha]).toEqual(['rui@loja.com', ' s ']);
  });
});
