import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The stock dashboard's tiles, top to bottom. */
export function dashboardTiles(page: Page): Locator {
  return page.locator('app-home .bloco');
}

/** The stock list page on show. */
export function stockList(page: Page): Locator {
  return page.locator('app-veiculo-estoque:not(.ion-page-hidden)');
}

export function stockCards(page: Page): Locator {
  return stockList(page).locator('.cartao');
}

/** The number the list's heading gives. */
export async function stockCount(page: Page): Promise<number> {
  return Number(await stockList(page).locator('.contagem strong').textContent());
}

/** Waits until the busy overlay is gone. */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Scrolls the list's content to its end, once. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await stockList(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      await (el as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0);
    });
}

/** Types into the list's search box, one input event per character. */
export async function searchStock(page: Page, text: string): Promise<void> {
  const input = stockList(page).locator('ion-searchbar input');
  await input.fill('');
  await input.pressSequentially(text);
}

/** The filter dialog on show. */
export function filterDialog(page: Page): Locator {
  return page.locator('app-modal-filtro-veiculo');
}

/** Opens an action-sheet selector of the filter dialog by its label and taps an option. */
export async function chooseInFilter(page: Page, label: string, option: string): Promise<void> {
  await filterDialog(page).locator('ion-select').filter({ hasText: label }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await expect(sheet).toHaveCount(0);
}

/** The open one-column wheel (a bottom sheet). */
export function wheel(page: Page): Locator {
  return page.locator('ion-modal.lumora-roda');
}

/**
 * Taps a wheel option until the column stands on it. A tap while the sheet still settles can scroll the column
 * without landing on the option; a person would tap it again.
 */
export async function tocarOpcao(opcao: Locator): Promise<void> {
  await expect(async () => {
    await opcao.click();
    await expect(opcao).toHaveClass(/option-active/, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** Turns the open one-column wheel to an option and confirms with "OK". */
export async function pickOption(page: Page, option: string): Promise<void> {
  const sheet = wheel(page);
  await expect(sheet.locator('ion-picker-column')).toBeVisible();
  const opcao = sheet.locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${option}\\s*$`) });
  await tocarOpcao(opcao);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
}
