/*
 * Walks one signed-in seller through the lead screen and saves a screenshot at every stop, ending
 * with two further leads. The title and visibility checks hold the run until the expected lead or
 * tab is showing; the pictures are written but not compared. All steps share one page, so each
 * starts from the tab and lead the previous one left open.
 */
import type { Page } from '@playwright/test';

import { navigateInApp } from './app';
import { expect, test } from './fixtures';
import { conversa, telaLead } from './lead-detalhes';
import { signInSeller } from './leads';

const SCREENS = 'test-results/screens';

test.use({ timezoneId: 'America/Sao_Paulo' });

async function settled(page: Page): Promise<void> {
  // An overlay that has not opened yet also counts as zero, so the pause comes before the check.
  await page.waitForTimeout(700);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('lead detail tabs and a long chat on a phone', async ({ page }, testInfo) => {
  // Goes into each file name, so projects running this test do not overwrite each other's
  // pictures.
  const nome = testInfo.project.name;
  await signInSeller(page);
  await navigateInApp(page, '/lead-detalhes?id=1010&status=2');
  const tela = telaLead(page);
  await expect(tela.locator('ion-title')).toHaveText('João Victor Araújo');
  await expect(conversa(page).locator('.dia').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-detalhes-conversa-${nome}.png` });

  // scrollToTop belongs to Ionic's element, not the DOM types, hence the cast; 0 ms makes it jump
  // without animating.
  await tela.locator('ion-content').evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/lead-detalhes-negociacao-${nome}.png` });

  await tela.locator('.botao-canal').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/lead-detalhes-canais-${nome}.png` });
  await tela.locator('.botao-canal').click();

  await tela.locator('ion-segment-button', { hasText: 'CLIENTE' }).click();
  await expect(tela.locator('.dados-cliente')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-detalhes-cliente-${nome}.png` });

  await tela.locator('ion-segment-button', { hasText: 'DETALHES' }).click();
  await expect(tela.locator('.detalhes-aba')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-detalhes-detalhes-${nome}.png` });

  await navigateInApp(page, '/lead-detalhes?id=1019');
  await expect(telaLead(page).locator('ion-title')).toHaveText('Tatiane Freitas');
  await telaLead(page).locator('ion-segment-button', { hasText: 'CLIENTE' }).click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-detalhes-bloqueado-${nome}.png` });

  await navigateInApp(page, '/lead-detalhes?id=1002');
  await expect(telaLead(page).locator('ion-title')).toHaveText('Bruno Carvalho');
  await telaLead(page).locator('ion-segment-button', { hasText: 'NEGOCIAÇÃO' }).click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-detalhes-template-${nome}.png` });
});
