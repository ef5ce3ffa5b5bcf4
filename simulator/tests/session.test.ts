/*
 * Covers the way from a login to a session: the token endpoint, the record that ObterPermissoes
 * answers for a token, and the replies when a token is missing, unknown or expired. Each test
 * starts from a reset made through the simulator's own control address, and other control calls
 * read the state, expire tokens or shorten their lifetime. Two groups of tests are generated from
 * tables while the suite is being defined, one per refused grant and one per demo user. The last
 * test fixes how paths and verbs are matched.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS } from '../seed';
import { grant, post, send, startTestSimulator, tokenOf } from './helpers';

/**
 * The complete set of keys in a session record. Both sides are sorted before comparing, so order
 * is free, but a missing or additional key fails.
 */
const SESSION_FIELDS = [
  'Codigo', 'IdCliente', 'Nome', 'Login', 'Senha', 'Loja', 'Master', 'ContratoMaster', 'SignalId',
  'PerfilIntegrador', 'PerfilLead', 'PerfilAvaliacaoVeiculo', 'PerfilTarefaVeiculo', 'PerfilDespesaVeiculo',
  'PerfilDocumentoVeiculo', 'PerfilOrdemServico', 'Administrativo', 'AdministradorAdministrativo',
  'LocalizarVeiculoAdm', 'AprovarVenda', 'CheckListOnLine', 'BloqueioCadastroVeiculo', 'AcessoAdministrativo',
  'InformacaoCompra', 'RealizarVenda', 'ImpressaoDocumentos', 'DespesaVeiculo', 'Amarracao', 'Administrador',
  'ExisteBoleto', 'BoletoAtrasado', 'WhatsappLead', 'ClienteSafra',
];
/**
 * These must be real JSON booleans. The profile fields are one-digit texts instead, where '0'
 * would count as true if used directly as a condition.
 */
const BOOLEAN_FIELDS = ['AdministradorAdministrativo', 'AcessoAdministrativo', 'Administrador', 'ExisteBoleto', 'BoletoAtrasado'];

/** Landing rule of the app, applied to the answered record. */
function landing(s: { PerfilIntegrador: string; PerfilLead: string }): string {
  // The profiles are texts, so they are compared with '0'. PerfilIntegrador decides first; with
  // both at '0' the result is '/avaliacao-lista', and with just PerfilLead at '1' it is
  // '/lead-lista'.
  if (s.PerfilIntegrador !== '0') return '/home';
  return s.PerfilLead !== '0' ? '/lead-lista' : '/avaliacao-lista';
}

describe('token endpoint and session', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  // The promise is returned, so the runner waits for the reset before it starts the test.
  beforeEach(() => post(sim, '/__sim/reset'));

  test('a password grant answers a bearer token and records the device', async () => {
    const reply = await grant(sim, DEMO_USERS.estoque);
    assert.equal(reply.status, 200);
    const body = reply.json();
    // The names and the order of the keys are both fixed here.
    assert.deepEqual(Object.keys(body), ['access_token', 'token_type', 'expires_in']);
    assert.match(body.access_token, /^[\w-]{20,}$/);
    assert.equal(body.token_type, 'bearer');
    assert.equal(body.expires_in, 3600);
    // The state was reset before this test, so the device list must hold exactly the one entry
    // made by this grant, with the numeric code of its unit.
    const state = (await send(sim, '/__sim/state')).json();
    assert.deepEqual(
      state.devices.map((d: any) => [d.userCodigo, d.device, d.plataforma, d.idCliente]),
      [[DEMO_USERS.estoque.codigo, 'push-token-1', 'android', 101]],
    );
    assert.equal(state.tokens[0].plataforma, 'android');
  });

  test('form fields are decoded with "+" as space and %XX as UTF-8', async () => {
    // URLSearchParams writes the space as "+", and "+", "ç", "&" as %2B, %C3%A7, %26.
    const viaPlus = await grant(sim, DEMO_USERS.vendedor);
    assert.equal(viaPlus.status, 200, viaPlus.text);
    // Encoded by hand to cover what URLSearchParams does not produce: the space of the password as
    // %20 rather than "+". Both spellings must log in as the same user.
    const body =
      'username=vendas%40lumoramotors.com.br&password=Venda%2B2025%20%C3%A7%26&device=&plataforma=web&unidade=0&grant_type=password';
    const viaPercent = await send(sim, '/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    });
    assert.equal(viaPercent.status, 200, viaPercent.text);
    // An unencoded "+" is a space, so the password no longer matches.
    const raw = await send(sim, '/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.replace('%2B', '+'),
    });
    assert.equal(raw.status, 400);
  });

  // Each row gives a test name, form fields that replace those of a valid admin grant, the unit
  // asked for, and the expected message. An unknown login and a wrong password must give the same
  // text, and the login is compared by case.
  const refusals: [string, Record<string, string>, string, RegExp][] = [
    ['wrong password', { password: 'x' }, '0', /^Usuário ou senha inválidos\.$/],
    ['unknown login', { username: 'ninguem@lumoramotors.com.br' }, '0', /^Usuário ou senha inválidos\.$/],
    ['login in another case', { username: DEMO_USERS.admin.login.toUpperCase() }, '0', /^Usuário ou senha inválidos\.$/],
    ['wrong grant_type', { grant_type: 'client_credentials' }, '0', /concessão/],
    ['unit outside the master contract', {}, '999', /Unidade/],
    ['unit not a number', {}, 'abc', /Unidade/],
  ];
  for (const [name, extra, unidade, message] of refusals) {
    test(`refuses a grant: ${name}`, async () => {
      const reply = await grant(sim, DEMO_USERS.admin, unidade, extra);
      assert.equal(reply.status, 400);
      assert.match(reply.json().error, message);
    });
  }

  test('refuses a token request that is not form-encoded', async () => {
    // The credentials are those of a valid login, so the JSON encoding is what causes the refusal.
    const reply = await send(sim, '/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_USERS.admin.login, password: DEMO_USERS.admin.password, grant_type: 'password' }),
    });
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.json().error, 'string');
  });

  // One test per demo user, registered while the suite is defined; the key names the test and also
  // tells which user is the master.
  for (const [key, user] of Object.entries(DEMO_USERS)) {
    test(`ObterPermissoes answers the full session record of ${key}`, async () => {
      const token = await tokenOf(sim, user);
      const reply = await send(sim, '/api/Usuario/ObterPermissoes', { token });
      assert.equal(reply.status, 200);
      const s = reply.json();
      // Sorting works on copies: a direct sort would reorder SESSION_FIELDS itself for the tests
      // that follow.
      assert.deepEqual(Object.keys(s).sort(), [...SESSION_FIELDS].sort());
      assert.equal(s.Codigo, user.codigo);
      assert.equal(s.Login, user.login);
      assert.equal(s.Senha, user.password);
      assert.equal(s.IdCliente, 101);
      assert.equal(s.Loja, 'Lumora Motors Centro');
      assert.equal(s.ContratoMaster, 10);
      assert.equal(s.Master, key === 'admin' ? 'S' : 'N');
      // Fields are checked by kind: the listed ones as booleans, those starting with Perfil and
      // the one named exactly Amarracao as a single digit in text. The remaining fields get no
      // type check here.
      for (const field of SESSION_FIELDS) {
        if (BOOLEAN_FIELDS.includes(field)) assert.equal(typeof s[field], 'boolean', field);
        else if (/^Perfil|^Amarracao$/.test(field)) assert.match(s[field], /^\d$/, field);
      }
      assert.equal(landing(s), user.landing);
    });
  }

  test('a grant for another unit of the contract scopes the session to that unit', async () => {
    // The unit is chosen at the grant and stays with the token, so ObterPermissoes needs no
    // parameter to answer for 102.
    const token = await tokenOf(sim, DEMO_USERS.admin, '102');
    const s = (await send(sim, '/api/Usuario/ObterPermissoes', { token })).json();
    assert.equal(s.IdCliente, 102);
    assert.equal(s.Loja, 'Lumora Motors Barra');
    const own = (await send(sim, '/api/Usuario/ObterPermissoes', { token: await tokenOf(sim, DEMO_USERS.admin, '101') })).json();
    assert.equal(own.IdCliente, 101);
  });

  test('/api/ answers 401 without a valid bearer token', async () => {
    const token = await tokenOf(sim);
    // The last two cases contain a valid token, which shows that the scheme and the form of the
    // whole header count, not just the presence of a known token.
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['unknown', { Authorization: 'Bearer not-a-token' }],
      ['other scheme', { Authorization: `Basic ${token}` }],
      ['two tokens in one header', { Authorization: `Bearer ${token}, Bearer ${token}` }],
    ];
    for (const [name, headers] of cases) {
      const reply = await send(sim, '/api/Usuario/ObterPermissoes', { headers });
      assert.equal(reply.status, 401, name);
    }
    // The same token is accepted just before the expire call, so the 401 after it comes from the
    // expiry. A new grant then works at once.
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token })).status, 200);
    await post(sim, '/__sim/tokens/expire');
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token })).status, 401);
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token: await tokenOf(sim) })).status, 200);
  });

  test('a token expires after the configured lifetime', async () => {
    // The lifetime is set before the token is granted. At 0.2 seconds the token lasts 200 ms, and
    // the wait of 250 ms below passes that by 50 ms. The reply shows the whole configuration, with
    // the other setting left as it was.
    const config = await post(sim, '/__sim/config', { tokenTtlSeconds: 0.2 });
    assert.deepEqual(config.json(), { tokenTtlSeconds: 0.2, entregaMs: 1500 });
    const token = await tokenOf(sim);
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token })).status, 200);
    await new Promise((r) => setTimeout(r, 250));
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token })).status, 401);
  });

  test('paths match exactly: another case, a trailing slash or an unknown action is 404; another verb 405', async () => {
    const token = await tokenOf(sim);
    // The token is valid, so the 404 cannot be a refused login. The Accept header imitates a page
    // navigation, and the reply must still be a JSON message rather than the app's page.
    for (const path of ['/api/usuario/ObterPermissoes', '/api/Usuario/obterpermissoes', '/api/Usuario/ObterPermissoes/', '/api/Usuario/Nada']) {
      const reply = await send(sim, path, { token, headers: { Accept: 'text/html' } });
      assert.equal(reply.status, 404, path);
      assert.equal(typeof reply.json().Message, 'string');
    }
    assert.equal((await send(sim, '/OAuth/token', { method: 'POST' })).status, 404);
    // The path exists but takes another verb, so the answer is 405 and not 404.
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token, method: 'POST' })).status, 405);
  });
});
