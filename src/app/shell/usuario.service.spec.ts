/*
 * Runs the real UsuarioService against Angular's HTTP testing backend, an in-memory credential
 * store and a fake menu. The tests that reach the network start a renewal without awaiting it,
 * answer the token request, then the permissions request if the case gets that far, and only then
 * await the result. That order matters, because the service sends the second request only after
 * the first is answered. The outcome is judged by what is left behind: the token, the stored
 * record, the credentials and the menu call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../api/settings';
import { CredentialKey, CredentialStore } from '../platform/credential-store';
import { DeviceInfo } from '../platform/device-info';
import { MenuService } from './menu.service';
import { FalhaSessao, mensagemFalhaSessao, UsuarioService } from './usuario.service';

const BASE = 'https://api.example';

/**
 * Keeps the entries in a visible map, so a test can look at what was really stored without passing
 * through the token copy the service holds in memory.
 */
class MemoriaCredenciais extends CredentialStore {
  readonly entradas = new Map<CredentialKey, string>();
  override async set(key: CredentialKey, value: string) {
    this.entradas.set(key, value);
  }
  override async get(key: CredentialKey) {
    return this.entradas.get(key) ?? null;
  }
  override async remove(key: CredentialKey) {
    this.entradas.delete(key);
  }
  override async clear() {
    this.entradas.clear();
  }
}

/**
 * Differs from the seeded state on purpose: account 102 against 101 and a new Senha show whether
 * record and credentials were replaced, while Extra shows that fields the service does not know
 * are kept.
 */
const PERMISSOES = { Codigo: 3, IdCliente: 102, Nome: 'Rui', Login: 'rui@loja.com', Senha: 'nova+senha', PerfilIntegrador: '1', Extra: 'kept' };

describe('UsuarioService session renewal', () => {
  let service: UsuarioService;
  let http: HttpTestingController;
  let credenciais: MemoriaCredenciais;
  let configurar: ReturnType<typeof vi.fn>;

  /** Waits until the service has sent its next request. */
  async function proxima(url: string) {
    // The service awaits storage and device info before it sends, so the request is not there
    // right after the call. Each zero timeout lets those promises settle, for up to 50 turns. A
    // match also takes the request off the open list that verify checks.
    for (let i = 0; i < 50; i++) {
      // The query is cut off before comparing, so callers pass the bare path.
      const found = http.match((r) => r.url.split('?')[0] === url);
      if (found.length) return found[0];
      await new Promise((r) => setTimeout(r, 0));
    }
    throw new Error(`no request to ${url}`);
  }

  beforeEach(async () => {
    localStorage.clear();
    credenciais = new MemoriaCredenciais();
    configurar = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { UrlBaseApi: BASE, UrlBaseSistema: BASE, UrlHubNotificacao: BASE } },
        { provide: CredentialStore, useValue: credenciais },
        { provide: DeviceInfo, useValue: { getInfo: async () => ({ platform: 'android', osVersion: '14' }) } },
        { provide: MenuService, useValue: { configurar, habilitar: vi.fn() } },
      ],
    });
    service = TestBed.inject(UsuarioService);
    http = TestBed.inject(HttpTestingController);
    // Seeding after the inject still works because the service reads the token on the first
    // ObterToken call and keeps that promise; a read before this line would have cached null.
    await credenciais.set('tokenAPI', 'token-antigo');
    // The password holds characters with a meaning in a form body, so a missing encoding would
    // show: "a&b c+d" must travel as "a%26b%20c%2Bd".
    await credenciais.set('CredencialStorage', JSON.stringify({ Login: 'rui@loja.com', Senha: 'a&b c+d' }));
    localStorage.setItem('UsuarioStorage', JSON.stringify({ Codigo: 3, IdCliente: 101, Login: 'rui@loja.com' }));
  });

  afterEach(() => {
    // Fails the test if the service sent a request that no step matched.
    http.verify();
    localStorage.clear();
  });

  it('renews: token grant with the stored credentials, permissions with the new token, record stored without Senha, menu rebuilt', async () => {
    // The unit 512 goes only into the token form; the account in the stored record comes from the
    // permissions answer, 102.
    const renovacao = service.RenovarSessao(512);

    const token = await proxima(`${BASE}/oauth/token`);
    expect(token.request.method).toBe('POST');
    expect(token.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // The push token is not known yet: the empty text goes as `device`.
    expect(token.request.body).toBe('username=rui%40loja.com&password=a%26b%20c%2Bd&device=&plataforma=android&unidade=512&grant_type=password');
    token.flush({ access_token: 'token-novo' });

    const permissoes = await proxima(`${BASE}/api/Usuario/ObterPermissoes`);
    // SalvarToken swaps the memory copy before the permissions are asked, so the header must carry
    // the new token, and only once.
    expect(permissoes.request.headers.getAll('Authorization')).toEqual(['Bearer token-novo']);
    permissoes.flush(PERMISSOES);

    const sessao = await renovacao;
    const armazenado = JSON.parse(localStorage.getItem('UsuarioStorage')!);
    expect(armazenado).toEqual({ Codigo: 3, IdCliente: 102, Nome: 'Rui', Login: 'rui@loja.com', PerfilIntegrador: '1', Extra: 'kept' });
    expect(sessao).toEqual(armazenado);
    // The password from the permissions answer replaces the one used for this renewal, so the next
    // renewal signs in with "nova+senha".
    expect(JSON.parse(credenciais.entradas.get('CredencialStorage')!)).toEqual({ Login: 'rui@loja.com', Senha: 'nova+senha' });
    expect(await service.ObterToken()).toBe('token-novo');
    expect(configurar).toHaveBeenCalledExactlyOnceWith(armazenado);
  });

  it('fails at the token step with the endpoint error text, leaving token, record and menu as they were', async () => {
    const renovacao = service.RenovarSessao(0);
    (await proxima(`${BASE}/oauth/token`)).flush({ error: 'Usuário ou senha inválidos.' }, { status: 400, statusText: 'Bad Request' });

    // Turns the rejection into a value whose step and message can be inspected; a renewal that
    // wrongly succeeded would fail the instance check.
    const falha = await renovacao.catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(FalhaSessao);
    expect((falha as FalhaSessao).etapa).toBe('token');
    expect(mensagemFalhaSessao(falha)).toBe('Usuário ou senha inválidos.');
    // The failure comes before SalvarToken, so there is nothing to put back.
    expect(await service.ObterToken()).toBe('token-antigo');
    expect(JSON.parse(localStorage.getItem('UsuarioStorage')!).IdCliente).toBe(101);
    expect(configurar).not.toHaveBeenCalled();
  });

  // By the time the permissions fail, the new token is already saved. Only restaurarTokenSeFalhar
  // makes RenovarSessao write back the token it read beforehand.
  it.each([
    ['keeps the new token by default', {}, 'token-novo'],
    ['puts the previous token back for a unit switch', { restaurarTokenSeFalhar: true }, 'token-antigo'],
  ])('fails at the permissions step with the error body and %s', async (_caso, opcoes, tokenFinal) => {
    const renovacao = service.RenovarSessao(102, opcoes);
    (await proxima(`${BASE}/oauth/token`)).flush({ access_token: 'token-novo' });
    (await proxima(`${BASE}/api/Usuario/ObterPermissoes`)).flush('Usuário bloqueado', { status: 500, statusText: 'Error' });

    const falha = await renovacao.catch((e: unknown) => e);
    expect((falha as FalhaSessao).etapa).toBe('permissoes');
    expect(mensagemFalhaSessao(falha)).toBe('Usuário bloqueado');
    expect(await service.ObterToken()).toBe(tokenFinal);
    // Checks the store as well as the memory copy, since a restore that reached only one of them
    // would bring the wrong token back after a restart.
    expect(await credenciais.get('tokenAPI')).toBe(tokenFinal);
    expect(JSON.parse(localStorage.getItem('UsuarioStorage')!).IdCliente).toBe(101);
    expect(configurar).not.toHaveBeenCalled();
  });

  // These answers arrive as successful responses, so the HTTP call itself does not fail. The check
  // for Codigo and IdCliente rejects them inside the permissions step, before ArmazenarSessao can
  // overwrite the record of account 101.
  it.each([
    ['an empty body', ''],
    ['a list', '[]'],
    ['an empty record', '{}'],
    ['a bare text', '"ok"'],
  ])('a permissions answer of %s is no session: the permissions step fails and nothing is stored', async (_caso, corpo) => {
    const renovacao = service.RenovarSessao(102);
    (await proxima(`${BASE}/oauth/token`)).flush({ access_token: 'token-novo' });
    (await proxima(`${BASE}/api/Usuario/ObterPermissoes`)).flush(corpo);

    const falha = await renovacao.catch((e: unknown) => e);
    expect((falha as FalhaSessao).etapa).toBe('permissoes');
    expect(mensagemFalhaSessao(falha)).toBe('O servidor enviou uma resposta inesperada. Tente novamente.');
    expect(JSON.parse(localStorage.getItem('UsuarioStorage')!).IdCliente).toBe(101);
    expect(configurar).not.toHaveBeenCalled();
  });

  it.each([
    ['no entry', null],
    ['an entry without a password', JSON.stringify({ Login: 'rui@loja.com' })],
    ['an entry that is not JSON', 'rui@loja.com'],
  ])('fails at once without a request when the credential store holds %s', async (_caso, entrada) => {
    // A null row means no entry at all, so the seeded one has to be removed.
    if (entrada === null) await credenciais.remove('CredencialStorage');
    else await credenciais.set('CredencialStorage', entrada);

    const falha = await service.RenovarSessao(0).catch((e: unknown) => e);

    expect((falha as FalhaSessao).etapa).toBe('credenciais');
    http.expectNone(() => true);
  });

  it('logout clears every local key and both credential entries', async () => {
    // A key the service never names, which shows that the whole local storage is emptied and not
    // just the session record.
    localStorage.setItem('orderVeiculos', '2');
    await service.LimparSessao();

    expect(localStorage.length).toBe(0);
    expect(credenciais.entradas.size).toBe(0);
    expect(await service.ObterToken()).toBeNull();
  });

  it('sends the push token and the user when removing the device', async () => {
    service.deviceId = 'fcm:abc/1';
    const pedido = service.ExcluirDeviceApp(3);
    const req = await proxima(`${BASE}/api/Lead/ExcluirDeviceApp`);
    expect(req.request.method).toBe('POST');
    // The colon and slash of the push token must be escaped in the query: "fcm:abc/1" becomes
    // "fcm%3Aabc%2F1".
    expect(req.request.urlWithParams).toBe(`${BASE}/api/Lead/ExcluirDeviceApp?device=fcm%3Aabc%2F1&idUsuario=3`);
    req.flush('');
    await pedido;
  });
});
