/*
 * Checks that the code of the screens is fetched in the background while the login screen is
 * showing, and that later navigation needs none of it again. The expected chunks are read out of
 * the main bundle and compared with the script requests the page really makes.
 */
import type { Page } from '@playwright/test';

import { landingUrl, loginForm, navigateInApp, submitLogin } from './app';
import { DEMO_USERS, expect, test } from './fixtures';

/** The route chunks the main bundle names (`import("./chunk-X.js").then(m => m.SomePage)`), by file. */
async function routeChunks(page: Page): Promise<Map<string, string>> {
  const main = await page.locator('script[src*="main-"]').getAttribute('src');
  const code = await (await page.request.get(new URL(main!, page.url()).href)).text();
  const chunks = new Map<string, string>();
  // The \2 ties the property access to the callback's own parameter. For example,
  // import("./chunk-AB12.js").then(m=>m.HomePage) maps chunk-AB12.js to HomePage; a parameter in
  // brackets matches too, spaces do not.
  for (const m of code.matchAll(/import\("\.\/(chunk-[A-Z0-9]+\.js)"\)\.then\(\(?(\w+)\)?=>\2\.(\w+Page)\)/g)) {
    chunks.set(m[1]!, m[3]!);
  }
  return chunks;
}

/** The script files the page requests, by file name, in order. */
function scriptRequests(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it, so callers can poll it. Names
  // lose their leading slash to match the keys of routeChunks.
  const files: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) files.push(path.slice(1));
  });
  return files;
}

test.describe('background loading of the screens', () => {
  test('every screen is loaded after the login screen shows, and opening one later fetches none of its code', async ({ page }) => {
    // Must listen before goto, or the first scripts would be missed.
    const fetched = scriptRequests(page);
    await page.goto('/');
    await expect(loginForm(page).entrar).toBeVisible();

    const chunks = await routeChunks(page);
    // Guards the poll below, which would pass at once if no chunk had been found.
    expect(chunks.size).toBeGreaterThan(100);
    await expect
      .poll(() => [...chunks].filter(([file]) => !fetched.includes(file)).map(([, screen]) => screen), { timeout: 15_000 })
      .toEqual([]);
    expect(fetched.length, 'each script once').toBe(new Set(fetched).size);

    const before = new Set(fetched);
    // Emptied in place because the listener holds this very array; before has already copied the
    // names.
    fetched.length = 0;
    await submitLogin(page, DEMO_USERS.estoque);
    await expect(page).toHaveURL(landingUrl(DEMO_USERS.estoque.landing));
    await expect(page.locator('app-home')).toBeVisible();
    await navigateInApp(page, '/veiculo-estoque?tipo=1');
    await expect(page.locator('app-veiculo-estoque')).toBeVisible();
    await navigateInApp(page, '/lead-lista');
    await expect(page.locator('app-lead-lista')).toBeVisible();

    // Scripts that are neither route chunks nor fetched earlier may still load here. A full page
    // reload would request the main script again and fail.
    expect(fetched.filter((file) => before.has(file) || chunks.has(file))).toEqual([]);
  });
});
