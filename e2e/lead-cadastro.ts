import type { Locator, Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { expect, type DemoUser } from './fixtures';

export { confirmarAlerta } from './app';

/** Signs in and opens a lead screen by its address inside the running app. */
export async function abrirTela(page: Page, user: DemoUser, path: string, titulo: string): Promise<void> {
  await signIn(page, user);
  await navigateInApp(page, path);
  await expect(telaAtiva(page).locator('ion-title', { hasText: titulo })).toBeVisible();
}

/** The screen on show (Ionic keeps the screens beneath it in the page). */
export function telaAtiva(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** The picker dialog on show. */
export function picker(page: Page): Locator {
  return page.locator('ion-modal app-picker-frame');
}

/** Drags the card dialog down by its title bar with a finger, as a swipe does; waits until it has gone. */
export async function arrastarParaBaixo(page: Page): Promise<void> {
  const modal = page.locator('ion-modal');
  const toolbar = modal.locator('ion-header ion-toolbar').first();
  // The dialog slides in first: wait until its title bar stands still.
  let barra = await toolbar.boundingBox();
  await expect
    .poll(async () => {
      const antes = barra;
      barra = await toolbar.boundingBox();
      return antes !== null && barra !== null && antes.y === barra.y;
    })
    .toBe(true);
  if (!barra) throw new Error('no dialog on show');
  const x = barra.x + barra.width / 2;
  const y = barra.y + 10;
  const cdp = await page.context().newCDPSession(page);
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await toque('touchStart', 0);
  for (let i = 1; i <= 15; i++) {
    await toque('touchMove', i * 40);
    await page.waitForTimeout(16);
  }
  await toque('touchEnd', 600);
  await cdp.detach();
  await expect(modal).toHaveCount(0);
}

/** Ends the self-ending busy overlay if it is still on show (it blocks taps until it ends). */
export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
}
