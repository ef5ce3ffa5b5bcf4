/*
 * Checks the ground the other tests stand on: the simulator's settings file, its one-shot faults
 * and the serving of the built app.
 */
import { existsSync } from 'node:fs';

import { expect, test } from './fixtures';

test('the simulator serves settings.json for its own address and honours faults', async ({ page, baseURL, sim }) => {
  const response = await page.goto('/settings.json');
  expect(response?.status()).toBe(200);
  expect(await response?.json()).toEqual({
    UrlBaseApi: baseURL,
    UrlBaseSistema: `${baseURL}/sistema`,
    UrlHubNotificacao: baseURL,
  });
  await sim.fault({ path: '/settings.json', status: 404, times: 1 });
  // Fetches from inside the page. The fault is used up by the first call, which gets 404; the
  // second gets 200 again.
  const statusInPage = () => page.evaluate(() => fetch('/settings.json').then((r) => r.status));
  expect(await statusInPage()).toBe(404);
  expect(await statusInPage()).toBe(200);
});

test('the app build is served at the root', async ({ page }) => {
  // Skipped only when neither possible output folder holds an index page.
  test.skip(!existsSync('www/browser/index.html') && !existsSync('www/index.html'), 'no app build: run npx ng build');
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');
  expect(response?.headers()['cache-control']).toBe('no-store');
});
