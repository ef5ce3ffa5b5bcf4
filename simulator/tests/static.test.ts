/*
 * Checks how the simulator serves the built app: the settings file with its own addresses, static
 * files with their content types, and index.html for navigation to app routes. One simulator is
 * shared and never reset, and the last test deletes part of its folder, so the order of the tests
 * matters.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { send, startTestSimulator } from './helpers';

describe('app build and settings', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());

  test('settings.json holds exactly the three base addresses of this server, not cached', async () => {
    const reply = await send(sim, '/settings.json');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['cache-control'], 'no-store');
    // The port is known only once the server runs, so the addresses are built from sim.port. A
    // fourth key would fail the strict comparison.
    assert.deepEqual(reply.json(), {
      UrlBaseApi: `http://127.0.0.1:${sim.port}`,
      UrlBaseSistema: `http://127.0.0.1:${sim.port}/sistema`,
      UrlHubNotificacao: `http://127.0.0.1:${sim.port}`,
    });
    assert.equal(sim.url, `http://127.0.0.1:${sim.port}`);
  });

  const files: [string, string][] = [
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/main-ABC123.js', 'text/javascript; charset=utf-8'],
    ['/assets/notify.wav', 'audio/wav'],
    ['/assets/logo.png', 'image/png'],
  ];
  for (const [path, type] of files) {
    test(`serves ${path} as ${type}`, async () => {
      const reply = await send(sim, path);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-type'], type);
      // HTML pages must be marked no-store, while the other files must carry no cache header at
      // all.
      assert.equal(reply.headers['cache-control'], type.startsWith('text/html') ? 'no-store' : undefined);
    });
  }

  test('page navigations to app routes get index.html; other misses and backend paths get 404', async () => {
    const html = { Accept: 'text/html,application/xhtml+xml' };
    const page = await send(sim, '/veiculo-detalhes?id=5', { headers: html });
    assert.equal(page.status, 200);
    assert.match(page.text, /<title>Lumora/);
    assert.equal((await send(sim, '/assets/nada.png')).status, 404);
    for (const path of ['/api/Nada', '/Api/Usuario/ObterPermissoes', '/sistema/Nada', '/oauth/nada', '/NotificacaoHub']) {
      // No token is sent. Paths beginning with /api or /Api are stopped with 401 even when no such
      // route exists; the others reach the lookup and get 404, despite asking for HTML.
      assert.equal((await send(sim, path, { headers: html })).status, path.startsWith('/api') || path.startsWith('/Api') ? 401 : 404, path);
    }
  });

  test('refuses path traversal', async () => {
    // Besides plain dots, the list covers encoded dots, slashes and backslashes, a NUL character,
    // and '%zz', which is not a valid escape. Each must give 400, and the reply must not contain
    // the text of the file outside the build.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/x%00.js', '/%zz']) {
      const reply = await send(sim, path, { headers: { Accept: 'text/html' } });
      assert.equal(reply.status, 400, path);
      assert.doesNotMatch(reply.text, /outside the build/);
    }
  });

  test('falls back to the build folder itself when there is no browser/ folder', async () => {
    // Removes the folder from the running simulator, so tests that need the build must come before
    // this one. secret.txt is now inside the served folder and is answered normally, whereas an
    // app route has no page left to show and gets 503.
    rmSync(join(sim.root, 'browser'), { recursive: true });
    const reply = await send(sim, '/secret.txt');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'text/plain; charset=utf-8');
    assert.equal((await send(sim, '/lead-lista', { headers: { Accept: 'text/html' } })).status, 503);
  });
});
