/*
 * Walks through the stock screens on a phone, from the dashboard to the list and on to the filter
 * dialog, and saves four pictures. Each screen is reached by tapping on the one before it, so the
 * steps depend on their order. Before a picture, the code waits for expected content, for the
 * overlay or images where these load, or for a short pause.
 */
import type { Locator } from '@playwright/test';

import { signIn } from './app';
import { dashboardTiles, filterDialog, overlayGone, stockCards, stockList } from './estoque';
import { DEMO_USERS, expect, test } from './fixtures';

const SCREENS = 'test-results/screens';

/**
 * `complete` is also true for an image that failed to load, hence the width check. A scope without
 * any `img` passes at once, because `every` holds for an empty list.
 */
async function imagesLoaded(scope: Locator): Promise<void> {
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

test('stock dashboard, list and filter dialog on a phone', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await signIn(page, DEMO_USERS.admin);
  await expect(dashboardTiles(page)).toHaveCount(4);
  await expect(page.locator('app-grafico')).toHaveAttribute('data-pontos', '5');
  await overlayGone(page);
  await imagesLoaded(page.locator('app-home'));
  await page.screenshot({ path: `${SCREENS}/estoque-painel.png` });

  await dashboardTiles(page).first().click();
  await expect(stockCards(page)).toHaveCount(20);
  await overlayGone(page);
  // `nth` counts from 0, so this waits for the fourth card's images.
  await imagesLoaded(stockCards(page).nth(3));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/estoque-lista.png` });
  // Further down: reserved band, a vehicle without photo or price.
  await stockList(page).locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToPoint(x: number, y: number, d: number): Promise<void> }).scrollToPoint(0, 1700, 0));
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/estoque-lista-2.png` });

  await stockList(page).getByRole('button', { name: 'Filtrar' }).click();
  await expect(filterDialog(page).locator('ion-title')).toHaveText('Filtrar veículos');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/estoque-filtro.png` });
});
