/*
 * Captures the login screen and then the open side menu after an admin sign-in, as image files
 * taken on the iPhone project alone. Each screenshot waits until the images of the part it shows
 * have loaded.
 */
import type { Locator } from '@playwright/test';

import { loginForm, openMenu, submitLogin } from './app';
import { DEMO_USERS, expect, test } from './fixtures';

const SCREENS = 'test-results/screens';

/** Waits until every image under the locator has loaded. */
async function imagesLoaded(scope: Locator): Promise<void> {
  // `complete` is also true for an image that failed to load, so `naturalWidth` must be above 0
  // too. With no image under the locator, `every` holds and the poll passes at once.
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

test('login screen and open menu on a phone', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await page.goto('/');
  await expect(loginForm(page).entrar).toBeVisible();
  await imagesLoaded(page.locator('app-login'));
  await page.screenshot({ path: `${SCREENS}/login.png` });

  await submitLogin(page, DEMO_USERS.admin);
  await expect(page).toHaveURL(/\/home$/);
  const menu = await openMenu(page);
  await imagesLoaded(menu);
  await page.screenshot({ path: `${SCREENS}/menu.png` });
});
