/*
 * Follows the splash screen through four starts: nothing stored, a slow renewal, a failing renewal
 * and a reload at an inner screen. In each it must give way to the right screen, and the login
 * form must not show beneath it too early. Delayed token answers keep the splash up long enough to
 * be checked.
 */
import { landingUrl, loginForm, reopen, signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';

const TOKEN = '/oauth/token';

test.describe('splash screen on the web', () => {
  test('first start: the splash covers the app, then the form shows, empty', async ({ page }, testInfo) => {
    await page.goto('/');
    const splash = page.locator('app-root > .lumora-splash');
    // The form has to exist first, because `toBeHidden` also passes for an element that is absent.
    await expect(page.locator('app-login')).toBeAttached();
    await expect(splash).toBeVisible();
    // Playwright does not treat a covered element as hidden, so lying under the splash would not
    // pass: the form itself must be invisible.
    await expect(loginForm(page).email).toBeHidden();
    if (testInfo.project.name === 'iphone13') {
      await expect.poll(() => splash.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await page.screenshot({ path: 'test-results/screens/splash.png' });
    }

    await expect(loginForm(page).email).toBeVisible();
    await expect(splash).toHaveCount(0);
    await expect(loginForm(page).email).toHaveValue('');
    // The build adds its scripts and preload links; the page's own content is app-root alone.
    expect(await page.locator('body > :not(script, link)').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()))).toEqual(['app-root']);
  });

  test('a stored session: the form never shows while the renewal runs; the profile home follows', async ({ page, sim }) => {
    const demo = DEMO_USERS.estoque;
    await signIn(page, demo);
    // Set after the sign-in, so the single delay falls on the renewal and leaves 1.5 seconds for
    // the checks on the splash.
    await sim.fault({ path: TOKEN, delayMs: 1500, times: 1 });

    // Listening starts before the reopening so that the answer cannot be missed.
    const answered = page.context().waitForEvent('response', (r) => new URL(r.url()).pathname === TOKEN);
    const again = await reopen(page);
    await expect(again.locator('app-login')).toBeAttached();
    await expect(again.locator('.lumora-splash')).toBeVisible();
    await expect(loginForm(again).entrar).toBeHidden();
    await answered;

    await expect(again).toHaveURL(landingUrl(demo.landing));
    await expect(again.locator('.lumora-splash')).toHaveCount(0);
    // The log was not cleared: one request is the sign-in, the other the renewal.
    expect(await sim.log(TOKEN)).toHaveLength(2);
  });

  test('a stored session whose renewal fails: the splash goes and the form shows the stored login', async ({ page, sim }) => {
    const demo = DEMO_USERS.estoque;
    await signIn(page, demo);
    await sim.fault({ path: TOKEN, delayMs: 1000, status: 503, times: 1 });

    const again = await reopen(page);
    await expect(again.locator('.lumora-splash')).toBeVisible();
    await expect(loginForm(again).email).toBeHidden();

    await expect(loginForm(again).email).toBeVisible();
    await expect(loginForm(again).email).toHaveValue(demo.login);
    // Only the login is filled in again; the password has to be typed.
    await expect(loginForm(again).senha).toHaveValue('');
    await expect(again.locator('.lumora-splash')).toHaveCount(0);
    expect(new URL(again.url()).pathname).toBe('/');
  });

  test('a reload at a screen of the session hides the splash once that screen is shown', async ({ page }) => {
    await signIn(page, DEMO_USERS.estoque);
    // `page.goto` loads the document anew, so the app starts again from its stored session,
    // directly at this address.
    await page.goto('/veiculo-estoque?tipo=1');
    await expect(page.locator('app-veiculo-estoque')).toBeVisible();
    await expect(page.locator('.lumora-splash')).toHaveCount(0);
  });
});
