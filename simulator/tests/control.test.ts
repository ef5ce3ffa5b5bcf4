/*
 * Drives the simulator's test-mode controls under `/__sim`: the request log, injected faults,
 * configuration, state and reset. The tests set up a fault or a change through a control call,
 * then send ordinary requests and check what comes back. They share one simulator and a reset
 * before each test clears what the previous one left. The last test starts its own simulator with
 * test mode off to show that none of this is then reachable.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { post, send, startTestSimulator, tokenOf } from './helpers';

describe('test-mode control', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(() => post(sim, '/__sim/reset'));

  test('the log keeps path, raw query and body bytes exactly as received', async () => {
    const token = await tokenOf(sim);
    // Empties the log after signing in, otherwise the token request would be its first entry and
    // shift the indexes used below.
    await send(sim, '/__sim/log', { method: 'DELETE' });
    // Holds escapes, an empty value and a key without an equals sign. Parsing and rebuilding the
    // query could change any of them, so only the untouched text can match.
    const rawQuery = 'texto=a%20b%26c%C3%A3&lista=3%2C8&vazio=&semvalor';
    // The two bytes added at the end are not part of the JSON, and 0xff is invalid in UTF-8. The
    // text form of the body loses it, so only the base64 form can be compared byte for byte.
    const body = Buffer.concat([Buffer.from('{"Obs":"ação & +"}', 'utf8'), Buffer.from([0xff, 0x00])]);
    await send(sim, `/api/Veiculo/Teste?${rawQuery}`, { method: 'POST', token, headers: { 'Content-Type': 'application/json', 'X-Extra': 'um' }, body });
    await send(sim, '/api/Usuario/ObterPermissoes', { token });
    // A bare question mark must be logged as an empty query, distinct from the `null` of a request
    // that has none.
    await send(sim, '/api/Usuario/ObterPermissoes?', { token });
    // Neither this request nor the control call after it may show up: the expected log has just
    // the three API entries.
    await send(sim, '/settings.json');
    await send(sim, '/__sim/state');

    const log = (await send(sim, '/__sim/log')).json();
    assert.deepEqual(
      log.map((e: any) => [e.method, e.path, e.rawQuery]),
      [
        ['POST', '/api/Veiculo/Teste', rawQuery],
        ['GET', '/api/Usuario/ObterPermissoes', null],
        ['GET', '/api/Usuario/ObterPermissoes', ''],
      ],
    );
    assert.deepEqual(Buffer.from(log[0].bodyBase64, 'base64'), body);
    assert.equal(log[0].body, body.toString('utf8'));
    assert.equal(log[0].headers['authorization'], `Bearer ${token}`);
    assert.equal(log[0].headers['x-extra'], 'um');
    assert.equal(log[1].body, '');
    assert.ok(!Number.isNaN(Date.parse(log[0].time)));

    assert.equal((await send(sim, '/__sim/log', { method: 'DELETE' })).status, 204);
    assert.deepEqual((await send(sim, '/__sim/log')).json(), []);
  });

  test('a fault answers its status and body for `times` requests, then the real answer returns', async () => {
    const token = await tokenOf(sim);
    await post(sim, '/__sim/fault', { path: '/api/Usuario/ObterPermissoes', status: 500, body: 'Falha no servidor', times: 2 });
    for (let i = 0; i < 2; i++) {
      const reply = await send(sim, '/api/Usuario/ObterPermissoes', { token });
      assert.equal(reply.status, 500);
      // A string body under the default content type is sent as JSON, which is why the quotes are
      // part of the text.
      assert.equal(reply.text, '"Falha no servidor"');
      assert.match(String(reply.headers['content-type']), /^application\/json/);
    }
    // Both allowed uses are spent, so the third request reaches the real handler.
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token })).status, 200);
  });

  test('fault bodies: raw text for a non-JSON type, `text` as is, a method filter, and clearing', async () => {
    await post(sim, '/__sim/fault', { path: '/settings.json', body: '{ruim', contentType: 'text/plain' });
    let reply = await send(sim, '/settings.json');
    assert.deepEqual([reply.status, reply.text, reply.headers['content-type']], [200, '{ruim', 'text/plain']);

    // The fault set above has no `times` and is still in force, yet the newer one for the same
    // path is the one that answers. Without a body the reply is empty.
    await post(sim, '/__sim/fault', { path: '/settings.json', status: 404 });
    reply = await send(sim, '/settings.json');
    assert.deepEqual([reply.status, reply.text], [404, '']);

    await post(sim, '/__sim/fault', { path: '/api/x', method: 'post', text: '<html>', contentType: 'application/json' });
    // The method filter ignores case, as 'post' matches POST below. A GET passes the fault by and
    // gets the real refusal for a missing token.
    assert.equal((await send(sim, '/api/x')).status, 401);
    reply = await send(sim, '/api/x', { method: 'POST' });
    assert.deepEqual([reply.status, reply.text, reply.headers['content-type']], [200, '<html>', 'application/json']);

    assert.equal((await send(sim, '/__sim/fault', { method: 'DELETE' })).status, 204);
    assert.equal((await send(sim, '/settings.json')).json().UrlBaseApi, sim.url);
  });

  test('a fault with only a delay slows down the real answer; drop closes the connection unanswered', async () => {
    const token = await tokenOf(sim);
    await post(sim, '/__sim/fault', { path: '/api/Usuario/ObterPermissoes', delayMs: 300, times: 1 });
    const started = Date.now();
    const reply = await send(sim, '/api/Usuario/ObterPermissoes', { token });
    assert.equal(reply.status, 200);
    assert.equal(reply.json().Codigo, 1);
    // Allows 10 ms less than the delay asked for, since timers and the clock may round
    // differently.
    assert.ok(Date.now() - started >= 290);

    await post(sim, '/__sim/fault', { path: '/oauth/token', drop: true, times: 1 });
    // The client's error text depends on how the closed connection is noticed, so either wording
    // is accepted.
    await assert.rejects(tokenOf(sim), /socket hang up|ECONNRESET/);
    // With `times` at 1 the fault is used up, so signing in works again.
    await tokenOf(sim);
  });

  test('invalid fault specs are refused', async () => {
    // In order: no path, a path without a leading slash, a status out of range, zero uses, an
    // object body under a type that is not JSON, and an unknown key.
    for (const spec of [{}, { path: 'sem-barra' }, { path: '/a', status: 99 }, { path: '/a', times: 0 }, { path: '/a', body: { a: 1 }, contentType: 'text/plain' }, { path: '/a', foo: 1 }]) {
      const reply = await post(sim, '/__sim/fault', spec);
      assert.equal(reply.status, 400, JSON.stringify(spec));
      assert.equal(typeof reply.json().error, 'string');
    }
  });

  test('reset restores the seed and clears tokens, devices, log and faults', async () => {
    const token = await tokenOf(sim);
    // Changes a nested object in place. If a reset handed out the same objects again instead of
    // fresh ones, this name would survive it.
    sim.state.data.usuarios[0]!.Nome = 'Mudado';
    await post(sim, '/__sim/fault', { path: '/settings.json', status: 500 });
    await post(sim, '/__sim/config', { tokenTtlSeconds: 5 });
    await post(sim, '/__sim/reset');
    const state = (await send(sim, '/__sim/state')).json();
    assert.deepEqual([state.tokens, state.devices, state.faults, state.config], [[], [], [], { tokenTtlSeconds: 3600, entregaMs: 1500 }]);
    assert.equal(state.data.usuarios[0].Nome, 'Marina Duarte');
    // Still empty although the state was just requested, since control calls are not logged.
    assert.deepEqual((await send(sim, '/__sim/log')).json(), []);
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes', { token })).status, 401);
    assert.equal((await send(sim, '/settings.json')).status, 200);
  });
});

test('without test mode the control paths answer 404 and faults and log are off', async () => {
  const sim = await startTestSimulator({ test: false });
  try {
    for (const [method, path] of [['POST', '/__sim/reset'], ['GET', '/__sim/log'], ['POST', '/__sim/fault'], ['GET', '/__sim/state']] as const) {
      // The header makes the call look like a page load, and the answer must be 404 even so.
      const reply = await send(sim, path, { method, headers: { Accept: 'text/html' } });
      assert.equal(reply.status, 404, `${method} ${path}`);
    }
    assert.equal((await send(sim, '/api/Usuario/ObterPermissoes')).status, 401);
    // Read from the state directly because the log endpoint is off here. The API request just made
    // must have left no entry.
    assert.deepEqual(sim.state.log, []);
  } finally {
    await sim.close();
  }
});
