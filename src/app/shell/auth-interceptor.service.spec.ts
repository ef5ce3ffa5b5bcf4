/*
 * Drives the interceptor through a real ApiFrame and HttpClient, with the backend, token store,
 * router and navigation replaced by test doubles. A case sends an operation, waits for it with
 * `pedido` and answers it with `flush`. The doubles read the shared variables when called, so a
 * case can change the stored token or the current route between a request and its answer.
 * Navigation stays pending until the case resolves it, which holds the return to login open for as
 * long as needed.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { ApiError } from '../api/api-error';
import { ApiFrame, op } from '../api/api-frame';
import { APP_SETTINGS } from '../api/settings';
import { AuthInterceptorService } from './auth-interceptor.service';
import { UsuarioService } from './usuario.service';

const BASE = 'https://api.example';
const LISTA = op('GET', '/api/veiculo/GetListaVeiculo', ['id']);
const PERMISSOES = op('GET', '/api/Usuario/ObterPermissoes');

describe('AuthInterceptorService', () => {
  let frame: ApiFrame;
  let http: HttpTestingController;
  let token: string | null;
  let router: { url: string };
  let navegacao: { resolve: (v: boolean) => void };
  let navigateRoot: ReturnType<typeof vi.fn>;

  // Polls because the interceptor reads the token asynchronously, so nothing has reached the
  // testing backend when `send` returns. Up to 50 tries each give up one timer turn. `match` takes
  // what it returns off the open list, so a later call sees only newer requests. The query is cut
  // off before comparing.
  async function pedido(url: string) {
    for (let i = 0; i < 50; i++) {
      const found = http.match((r) => r.url.split('?')[0] === url);
      if (found.length) return found;
      await new Promise((r) => setTimeout(r, 0));
    }
    throw new Error(`no request to ${url}`);
  }

  beforeEach(() => {
    token = null;
    router = { url: '/veiculo-estoque?tipo=1' };
    navigateRoot = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Until the case calls this resolver, the interceptor's `redirecionando` flag stays set.
          // A second navigation replaces the resolver of the first.
          navegacao = { resolve };
        }),
    );
    // Interceptors registered under HTTP_INTERCEPTORS run only because of
    // `withInterceptorsFromDi`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptorService, multi: true },
        { provide: APP_SETTINGS, useValue: { UrlBaseApi: BASE, UrlBaseSistema: BASE, UrlHubNotificacao: BASE } },
        { provide: UsuarioService, useValue: { ObterToken: async () => token } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: Router, useValue: router },
      ],
    });
    frame = TestBed.inject(ApiFrame);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case in which a request went out that no `pedido` call picked up.
  afterEach(() => http.verify());

  // The expected value is a list because `getAll` gives one entry per header value: a token added
  // beside `Bearer velho` would give two, while `setHeaders` replaces it and leaves `Bearer tk1`
  // alone.
  it.each<[string, string | null, Record<string, string> | undefined, string[]]>([
    ['no token: no header', null, undefined, []],
    ['token: one bearer header', 'tk1', undefined, ['Bearer tk1']],
    ['token replaces the header the operation set', 'tk1', { Authorization: 'Bearer velho' }, ['Bearer tk1']],
    ['no token keeps the header the operation set', null, { Authorization: 'Bearer velho' }, ['Bearer velho']],
  ])('%s', async (_caso, armazenado, headers, esperado) => {
    token = armazenado;
    const resposta = frame.send(LISTA, { id: 1 }, undefined, headers);
    const [req] = await pedido(`${BASE}/api/veiculo/GetListaVeiculo`);

    expect(req.request.headers.getAll('Authorization') ?? []).toEqual(esperado);
    req.flush([{ Codigo: 1 }]);
    await expect(resposta).resolves.toEqual([{ Codigo: 1 }]);
  });

  it('also puts the stored token on the token request', async () => {
    // Sign-in requests differ only in how their 401 is handled; the header goes on them like on
    // the others.
    token = 'anterior';
    const resposta = frame.sendForm(`/oauth/token`, [['grant_type', 'password']]);
    const [req] = await pedido(`${BASE}/oauth/token`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer anterior');
    req.flush({ access_token: 'x' });
    await resposta;
  });

  it('on 401 opens login once as the new root, however many requests fail meanwhile; callers fail without status or body', async () => {
    token = 'expirado';
    const respostas = [frame.send(LISTA, { id: 1 }), frame.send(LISTA, { id: 2 })];
    const reqs = await pedido(`${BASE}/api/veiculo/GetListaVeiculo`);
    expect(reqs).toHaveLength(2);
    // Both requests left with `expirado`, which is still stored, so both 401s get as far as the
    // redirect check. The first starts the navigation; its pending promise keeps the flag up and
    // stops the second.
    for (const req of reqs) req.flush({ Message: 'expired' }, { status: 401, statusText: 'Unauthorized' });

    for (const r of respostas) {
      const err = await r.catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ApiError);
      expect(err).toMatchObject({ status: null, error: null });
    }
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');

    // Once on the login screen, a late 401 opens nothing more.
    navegacao.resolve(true);
    await Promise.resolve();
    // The flag has been cleared by the time the late 401 arrives, so the route alone holds back a
    // second navigation.
    router.url = '/login';
    const tardia = frame.send(LISTA, { id: 3 });
    (await pedido(`${BASE}/api/veiculo/GetListaVeiculo`))[0].flush(null, { status: 401, statusText: 'Unauthorized' });
    await expect(tardia).rejects.toMatchObject({ status: null });
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('opens login again for a 401 after the earlier return has landed elsewhere', async () => {
    // With no token stored, null was sent and null is read again after the 401; the two are equal,
    // so login opens.
    const primeira = frame.send(LISTA, { id: 1 });
    (await pedido(`${BASE}/api/veiculo/GetListaVeiculo`))[0].flush(null, { status: 401, statusText: 'Unauthorized' });
    await primeira.catch(() => undefined);
    navegacao.resolve(true);
    // The flag falls in `finally`, some microtasks after the navigation settles, and this timer
    // turn lets them run. With the flag down and the route at /home, nothing holds back the second
    // 401.
    await new Promise((r) => setTimeout(r, 0));

    router.url = '/home';
    const segunda = frame.send(LISTA, { id: 2 });
    (await pedido(`${BASE}/api/veiculo/GetListaVeiculo`))[0].flush(null, { status: 401, statusText: 'Unauthorized' });
    await segunda.catch(() => undefined);

    expect(navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('staggered 401s: one return to login; those to requests sent with the token replaced since open nothing', async () => {
    token = 'velho';
    const respostas = [1, 2, 3, 4, 5].map((id) => frame.send(LISTA, { id }));
    const reqs = await pedido(`${BASE}/api/veiculo/GetListaVeiculo`);
    expect(reqs).toHaveLength(5);
    reqs[0]!.flush(null, { status: 401, statusText: 'Unauthorized' });
    await respostas[0]!.catch(() => undefined);
    // The renewal stores a new token and lands on a home screen, away from login.
    navegacao.resolve(true);
    await new Promise((r) => setTimeout(r, 0));
    // Requests 2 to 5 left with `velho` while the store now holds `novo`. The flag is down and the
    // route is not login, so this difference between the tokens is the one thing that prevents
    // another navigation.
    token = 'novo';
    router.url = '/home';
    // `slice(1)` restarts the index at 0, hence `i + 1`: for i = 0 the request is `reqs[1]` and
    // its caller `respostas[1]`.
    for (const [i, req] of reqs.slice(1).entries()) {
      req.flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(respostas[i + 1]).rejects.toMatchObject({ status: null, error: null });
    }
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
  });

  // The senders are functions because the table is built before `beforeEach` assigns `frame`.
  it.each([
    ['the token request', () => frame.sendForm('/oauth/token', [['grant_type', 'password']]), `${BASE}/oauth/token`],
    ['the permissions request', () => frame.send(PERMISSOES), `${BASE}/api/Usuario/ObterPermissoes`],
  ])('a 401 to %s fails the sign-in with its body and opens no login screen', async (_caso, enviar, url) => {
    const resposta = enviar();
    (await pedido(url))[0].flush({ error: 'Acesso negado' }, { status: 401, statusText: 'Unauthorized' });

    await expect(resposta).rejects.toMatchObject({ status: 401, error: { error: 'Acesso negado' } });
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('passes other failures to the caller unchanged', async () => {
    const resposta = frame.send(LISTA, { id: 1 });
    (await pedido(`${BASE}/api/veiculo/GetListaVeiculo`))[0].flush('Falhou', { status: 500, statusText: 'Error' });

    await expect(resposta).rejects.toMatchObject({ status: 500, error: 'Falhou' });
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
