/*
 * Takes screenshots of four inspection screens on a phone-sized project and saves them for
 * viewing; they are not compared with stored pictures. For each screen it navigates, waits for
 * real content, lets the page settle and then takes the picture.
 */
import type { Page } from '@playwright/test';

import { navigateInApp, signIn } from './app';
import { semOverlay, tela } from './avaliacao';
import { DEMO_USERS, expect, test } from './fixtures';

const SCREENS = 'test-results/screens';

async function assentada(page: Page): Promise<void> {
  // A fixed pause, because the end of a page transition is not tied to a locator here; a shorter
  // one could catch the screen in motion.
  await page.waitForTimeout(700);
  await semOverlay(page);
}

test('inspection steps on a phone: a check step, the photo grid, the cost table and the predefined costs', async ({ page }, testInfo) => {
  // The project name in the file name keeps projects from overwriting each other's pictures.
  const nome = (t: string) => `${SCREENS}/inspecao-${t}-${testInfo.project.name}.png`;
  await signIn(page, DEMO_USERS.vistoria);

  await navigateInApp(page, '/avaliacao03-avarias?id=502');
  await expect(tela(page, 'app-avaliacao03-avarias').locator('.item').first()).toBeVisible();
  await assentada(page);
  await page.screenshot({ path: nome('avarias') });

  await navigateInApp(page, '/avaliacao04-fotos?id=505');
  const fotos = tela(page, 'app-avaliacao04-fotos');
  // Waiting for the tile alone could photograph an empty frame; complete turns true once the
  // browser has finished loading the image.
  await expect(fotos.locator('.tile img').first()).toHaveJSProperty('complete', true);
  await assentada(page);
  await page.screenshot({ path: nome('fotos') });

  await navigateInApp(page, '/avaliacao05-gastos?id=503');
  await expect(tela(page, 'app-avaliacao05-gastos').locator('.linha').first()).toBeVisible();
  await assentada(page);
  await page.screenshot({ path: nome('gastos') });

  await navigateInApp(page, '/avaliacao-custo-predefinido?id=503');
  await expect(tela(page, 'app-avaliacao-custo-predefinido').locator('ion-checkbox').first()).toBeVisible();
  await assentada(page);
  await page.screenshot({ path: nome('custos') });
});
