/*
 * Walks a seller through the financing simulation and takes four screenshots: the opened form, the
 * Molicar picker, the table wheel and the offers. The project's name is part of each file name, so
 * runs on different device profiles do not overwrite each other. Before each picture `settled`
 * gives the screen time to come to rest.
 */
import type { Page } from '@playwright/test';

import { navigateInApp } from './app';
import { tocarOpcao, wheel } from './estoque';
import { expect, test } from './fixtures';
import { picker } from './lead-cadastro';
import { telaLead } from './lead-detalhes';
import { signInSeller } from './leads';

const SCREENS = 'test-results/screens';

async function settled(page: Page): Promise<void> {
  // The fixed wait lets animations end and gives a late spinner time to appear. Without it, the
  // check for no spinner could pass before one had even started.
  await page.waitForTimeout(700);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function escolher(page: Page, linha: string, entrada: string): Promise<void> {
  await page.locator(`ion-modal ion-item.${linha}`).click();
  const roda = wheel(page);
  await expect(roda.locator('ion-picker-column')).toBeVisible();
  await expect(roda).toHaveClass(/show-modal/);
  const opcao = roda.locator('ion-picker-column-option', { hasText: entrada });
  await tocarOpcao(opcao);
  await roda.getByRole('button', { name: 'OK' }).click();
  // The next line is tapped only after this wheel has gone, since `wheel` would otherwise still
  // find it.
  await expect(roda).toHaveCount(0);
}

test('the financing simulation on a phone', async ({ page }, testInfo) => {
  const nome = testInfo.project.name;
  await signInSeller(page);
  await navigateInApp(page, '/lead-detalhes?id=1002&status=2');
  const tela = telaLead(page);
  await expect(tela.locator('ion-title')).toHaveText('Bruno Carvalho');
  await settled(page);

  await tela.locator('ion-button.simular:visible').first().click();
  const d = page.locator('ion-modal', { has: page.locator('ion-title', { hasText: 'Simulação' }) });
  await expect(d.locator('ion-item.linha-veiculo')).toContainText('VOLKSWAGEN T-CROSS 2027');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/simulacao-${nome}.png` });

  await d.locator('ion-item.linha-molicar').click();
  await expect(picker(page).locator('ion-item.picker-linha')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/simulacao-molicar-${nome}.png` });
  await picker(page).locator('ion-item.picker-linha').nth(1).click();
  await expect(picker(page)).toHaveCount(0);
  await settled(page);

  // Opened step by step and not through `escolher`, because the picture has to be taken while the
  // wheel is open. "OK" then confirms it without an option being tapped.
  await d.locator('ion-item.linha-tabela').click();
  await expect(wheel(page)).toHaveClass(/show-modal/);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/simulacao-tabela-${nome}.png` });
  await wheel(page).getByRole('button', { name: 'OK' }).click();
  await expect(wheel(page)).toHaveCount(0);
  // "R1" is only part of an entry's text, which is enough for the substring match in `escolher`.
  await escolher(page, 'linha-taxa', 'R1');
  await escolher(page, 'linha-seguro-1', 'Prestamista Essencial 2,9%');

  for (const [campo, valor] of [['campo-entrada', '25000'], ['campo-financiado', '74900']] as const) {
    const entrada = d.locator(`ion-input.${campo} input:not(.cloned-input)`);
    await entrada.tap();
    await page.keyboard.type(valor);
  }
  await d.locator('ion-button.simular').click();
  // Being in the document is not enough: the offers must have been scrolled into view, or the
  // picture would miss them.
  await expect(d.locator('.resultados .oferta').first()).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/simulacao-ofertas-${nome}.png` });
});
