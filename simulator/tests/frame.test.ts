// The app's request frame over real HTTP against the simulator, checked byte for byte in its request log.
import '@angular/compiler';

import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  Injector,
  NgZone,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ApiError } from '../../src/app/api/api-error.ts';
import { ApiFrame, op } from '../../src/app/api/api-frame.ts';
import { APP_SETTINGS } from '../../src/app/api/settings.ts';
import { DEMO_USERS } from '../seed.ts';
import { startSimulator, type RunningSimulator } from '../server.ts';
import type { Fault } from '../state.ts';

/**
 * Both are filled in by the before hook, so hooks and test bodies can read them, but code that
 * runs while describe collects its tests cannot.
 */
let sim: RunningSimulator;
let frame: ApiFrame;

function frameFor(baseUrl: string): ApiFrame {
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useClass: NoopNgZone },
      { provide: ChangeDetectionScheduler, useValue: { notify() {}, runningTick: false } },
      provideHttpClient(withFetch()),
      { provide: APP_SETTINGS, useValue: { UrlBaseApi: baseUrl, UrlBaseSistema: `${baseUrl}/sistema`, UrlHubNotificacao: baseUrl } },
    ],
    Injector.NULL as EnvironmentInjector,
  );
  // ApiFrame is not in the provider list, so this lookup works only through the 'root' scope set
  // above.
  return injector.get(ApiFrame);
}

/**
 * Returns the newest log entry, so call it after the request has been awaited and before the next
 * one is sent. An empty log fails here instead of at a later property read.
 */
function lastLogged() {
  const entry = sim.state.log.at(-1);
  assert.ok(entry, 'a request was logged');
  return entry;
}

/**
 * Writes straight into the in-process simulator state, so it must run before the request it is
 * meant to affect.
 */
function fault(f: Fault): void {
  sim.state.faults.push(f);
}

before(async () => {
  sim = await startSimulator({ port: 0, test: true });
  // Port 0 lets the system pick a free port, so the base URL is known only once the simulator has
  // started.
  frame = frameFor(sim.url);
});
after(() => sim.close());
beforeEach(() => sim.state.reset());

describe('request frame over HTTP', () => {
  test('the token request arrives form-encoded in field order and its token opens the API', async () => {
    const user = DEMO_USERS.vendedor;
    const answer = await frame.sendForm<{ access_token: string }>('/oauth/token', [
      ['username', user.login],
      ['password', user.password],
      ['device', ''],
      ['plataforma', 'web'],
      ['unidade', '0'],
      ['grant_type', 'password'],
    ]);
    const logged = lastLogged();
    assert.equal(logged.path, '/oauth/token');
    assert.equal(logged.headers['content-type'], 'application/x-www-form-urlencoded');
    // Anchored at both ends, so a missing, extra or reordered field fails. The empty device must
    // still be sent as `device=`, and `[^&]+` holds only if an ampersand inside a value was
    // escaped.
    assert.match(logged.body, /^username=[^&]+&password=[^&]+&device=&plataforma=web&unidade=0&grant_type=password$/);
    // Pins the escaping of form values: a plus sign becomes %2B, a space becomes %20 and not `+`,
    // ç becomes its two UTF-8 bytes, and an ampersand becomes %26.
    assert.ok(logged.body.includes('Venda%2B2025%20%C3%A7%26'), logged.body);

    const sessao = await frame.send<{ Login: string }>(op('GET', '/api/Usuario/ObterPermissoes'), undefined, undefined, {
      Authorization: `Bearer ${answer.access_token}`,
    });
    assert.equal(sessao.Login, user.login);
    assert.equal(lastLogged().headers['authorization'], `Bearer ${answer.access_token}`);
  });

  const file = new Blob(['%PDF-1.4 teste'], { type: 'application/pdf' });
  // Each row holds a label, the arguments spread into send, and the expected request. Leaving out
  // method, rawQuery or body skips that check. A missing path falls back to the operation's own
  // path, and contentType is compared for every row.
  const cases: [string, Parameters<ApiFrame['send']>, Partial<{ method: string; path: string; rawQuery: string | null; body: string; contentType: string | undefined }>][] = [
    [
      'GET with a query of every awkward character',
      [op('GET', '/api/veiculo/GetListaVeiculo', ['id', 'tipo', 'order', 'marcador']), { id: 101, tipo: 'a b&c+d,e#f?g', order: 'São 🚗', marcador: null }],
      { method: 'GET', rawQuery: 'id=101&tipo=a%20b%26c%2Bd%2Ce%23f%3Fg&order=S%C3%A3o%20%F0%9F%9A%97&marcador=null', body: '', contentType: undefined },
    ],
    [
      'empty POST with a list, a decimal and an empty list',
      [op('POST', '/api/Veiculo/AtualizarOpcionais', ['idVeiculo', 'opcionais', 'preco', 'nenhum']), { idVeiculo: 512, opcionais: [3, 8, 15], preco: 980.5, nenhum: [] }],
      { method: 'POST', rawQuery: 'idVeiculo=512&opcionais=3%2C8%2C15&preco=980.5&nenhum=', body: '', contentType: 'application/json' },
    ],
    [
      'JSON object body',
      [op('POST', '/api/Veiculo/Salvar/', [], 'json'), {}, { Placa: 'ABC-1D23', Observacao: 'Único dono & "revisado"' }],
      { path: '/api/Veiculo/Salvar/', rawQuery: null, body: '{"Placa":"ABC-1D23","Observacao":"Único dono & \\"revisado\\""}', contentType: 'application/json' },
    ],
    [
      'JSON string body',
      [op('POST', '/api/Veiculo/AtualizarObservacao2', ['idVeiculo', 'idUsuario'], 'jsonString'), { idVeiculo: 1, idUsuario: 2 }, 'linha 1\nlinha "2"'],
      { body: '"linha 1\\nlinha \\"2\\""', contentType: 'application/json' },
    ],
  ];
  for (const [label, args, expected] of cases) {
    test(label, async () => {
      // Only the outgoing request matters in these rows, so a refusal by the simulator is
      // swallowed and the log is read either way.
      await frame.send(...args).catch(() => undefined);
      const logged = lastLogged();
      if (expected.method) assert.equal(logged.method, expected.method);
      assert.equal(logged.path, expected.path ?? (args[0] as { path: string }).path);
      // Tested with `in` because null is itself an expected value: the JSON object row requires
      // that no query string was sent at all.
      if ('rawQuery' in expected) assert.equal(logged.rawQuery, expected.rawQuery);
      // Compared against undefined and not by truthiness, so the rows expecting an empty body ''
      // are still checked.
      if (expected.body !== undefined) assert.equal(logged.body, expected.body);
      // For the GET row the expected value is undefined, which asserts that the header is absent.
      assert.equal(logged.headers['content-type'], expected.contentType);
      assert.equal(logged.headers['authorization'], undefined, 'no token stored, no header');
    });
  }

  test('multipart body: one part named file under its own name and type', async () => {
    await frame.send(op('POST', '/api/Veiculo/SalvarDocumento', ['idVeiculo'], 'file'), { idVeiculo: 7 }, { blob: file, nome: 'nota fiscal.pdf' }).catch(() => undefined);
    const logged = lastLogged();
    const type = logged.headers['content-type'] ?? '';
    // The client generates the boundary, so it is read back from the header before the body can be
    // split.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    assert.ok(boundary, type);
    // Splitting a one-part body gives an empty string, the part, and the closing `--` with its
    // line break. The filter drops the first and last, which leaves one element.
    const parts = logged.body.split(`--${boundary}`).filter((p) => p.trim() && p.trim() !== '--');
    assert.equal(parts.length, 1);
    assert.match(parts[0]!, /Content-Disposition: form-data; name="file"; filename="nota fiscal.pdf"/);
    assert.match(parts[0]!, /Content-Type: application\/pdf/);
    assert.match(parts[0]!, /%PDF-1.4 teste/);
  });
});

describe('answers over HTTP', () => {
  const path = '/api/veiculo/ObterCor';
  // A function and not a started promise, so each test can register its fault before the request
  // goes out.
  const call = () => frame.send<unknown>(op('GET', path));

  // A row with `value` expects the call to complete; the others expect an ApiError with that
  // status and error. A 200 can land in either group, depending on whether its body parses as
  // JSON.
  const outcomes: [string, Fault, { value?: unknown; status?: number; error?: unknown }][] = [
    ['JSON string completes with its text', { path, status: 200, body: 'Salvo com sucesso' }, { value: 'Salvo com sucesso' }],
    ['empty 200 completes with none', { path, status: 200 }, { value: null }],
    ['200 that is not JSON fails with the raw text', { path, status: 200, text: 'ok!', contentType: 'text/plain' }, { status: 200, error: 'ok!' }],
    ['400 JSON string error', { path, status: 400, body: 'Placa já cadastrada' }, { status: 400, error: 'Placa já cadastrada' }],
    ['500 text error', { path, status: 500, text: 'Erro interno', contentType: 'text/plain' }, { status: 500, error: 'Erro interno' }],
    ['dropped connection fails with status 0', { path, drop: true }, { status: 0, error: null }],
  ];
  for (const [label, f, expected] of outcomes) {
    test(label, async () => {
      fault(f);
      // The key is tested and not its value, because the empty 200 row expects null.
      if ('value' in expected) {
        assert.deepEqual(await call(), expected.value);
        return;
      }
      // The two-argument form matters: if the call completes, the assertion thrown by the first
      // handler is not passed to the second, so the test fails with that message instead of
      // treating it as the error under test.
      const err = await call().then(
        () => assert.fail('should fail'),
        (e: unknown) => e,
      );
      assert.ok(err instanceof ApiError);
      assert.equal(err.status, expected.status);
      assert.deepEqual(err.error, expected.error);
    });
  }

  test('a missing token is refused with 401', async () => {
    // Should the call complete, err holds its answer and the instanceof check below fails.
    const err = await call().catch((e: unknown) => e);
    assert.ok(err instanceof ApiError);
    assert.equal(err.status, 401);
  });
});
