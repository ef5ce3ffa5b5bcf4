/*
 * Starts the app under ordinary and awkward conditions: no session, a guarded route, unknown
 * addresses and an unusable settings file. The first ones must end on the login form, the last on
 * a message in place of the app.
 */
import { loginForm } from './app';
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the app opens at the login route', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a guarded route with nothing stored ends on login without creating its screen', async ({ page }) => {
    await page.goto('/veiculo-estoque?tipo=1');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-veiculo-estoque')).toHaveCount(0);
  });

  test('an unknown route changes nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    const errors: string[] = [];
    // Collected from here on, so an exception thrown while the router handles the unknown address
    // fails the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.evaluate(() => {
      history.pushState(null, '', '/rota-que-nao-existe');
      // `pushState` changes the address without firing an event, so the `popstate` that a router
      // listens for is sent by hand.
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // An ignored navigation leaves no sign to wait for, hence a fixed pause before checking that
    // nothing changed.
    await page.waitForTimeout(300);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  // The second address is a known route with one segment too many.
  for (const address of ['/nao-existe', '/veiculo-estoque/12?tipo=1']) {
    test(`a first load at the unknown address ${address} opens the login form`, async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are set before the load so that errors during start-up are caught too.
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await page.goto(address);
      await expect(loginForm(page).email).toBeVisible();
      await expect(loginForm(page).entrar).toBeDisabled();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(errors).toEqual([]);
    });
  }

  // Three ways to be unusable: no file, JSON that breaks off after a key, and valid JSON that
  // holds `UrlBaseApi` but neither of the other two addresses.
  for (const [label, fault] of [
    ['missing', { path: '/settings.json', status: 404 }],
    ['malformed', { path: '/settings.json', status: 200, text: '{"UrlBaseApi": ', contentType: 'application/json' }],
    ['incomplete', { path: '/settings.json', status: 200, body: { UrlBaseApi: 'http://127.0.0.1:1' } }],
  ] as const) {
    test(`a ${label} settings file stops start-up with a message`, async ({ page, sim }) => {
      // The fault must be in place before the load, since the settings are read during start-up.
      await sim.fault(fault);
      await page.goto('/');
      const box = page.getByRole('alert');
      await expect(box).toContainText('Não foi possível iniciar o Lumora');
      await expect(box).toContainText('settings.json');
      await expect(page.locator('app-root')).toHaveCount(0);
    });
  }
});
