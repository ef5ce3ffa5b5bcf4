/*
 * Opens the lead screen's dialogs in turn on one page and photographs each, including the date and
 * time panels of the appointment. No dialog is saved: fechar dismisses each one before the next is
 * opened. That order matters because the selectors look inside ion-modal without naming a dialog,
 * so a leftover one could match as well.
 */
import type { Page } from '@playwright/test';

import { navigateInApp } from './app';
import { expect, test } from './fixtures';
import { telaLead } from './lead-detalhes';
import { signInSeller } from './leads';
import { diaDoMes, tocarDia } from './calendario';

const SCREENS = 'test-results/screens';

// Keeps dates and times the page shows in local time independent of the machine's own zone.
test.use({ timezoneId: 'America/Sao_Paulo' });

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Waits until no modal is visible, then lets the screen come to rest, so the next tap reaches the
 * lead screen and not a closing dialog.
 */
async function fechar(page: Page): Promise<void> {
  await page.locator('ion-modal ion-button.fechar').last().click();
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await settled(page);
}

test('the lead dialogs on a phone', async ({ page }, testInfo) => {
  const nome = testInfo.project.name;
  await signInSeller(page);
  await navigateInApp(page, '/lead-detalhes?id=1001&status=2');
  const tela = telaLead(page);
  await expect(tela.locator('ion-title')).toHaveText('Ana Paula Ferreira');
  await settled(page);

  await tela.locator('ion-button.agendar').click();
  await settled(page);
  await page.locator('ion-modal ion-item.campo-data').click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-agendamento-data-${nome}.png` });
  await tocarDia(page.locator('ion-popover.painel-data ion-datetime'), diaDoMes(20));
  await page.locator('ion-modal ion-item.campo-hora').click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-agendamento-hora-${nome}.png` });
  // The wheel is not moved, so OK accepts the time it already shows.
  await page.locator('ion-popover.painel-hora').getByRole('button', { name: 'OK' }).click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-agendamento-${nome}.png` });
  await fechar(page);

  await tela.locator('ion-button.comentario').click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-comentario-${nome}.png` });
  await fechar(page);

  // The three dialogs that follow are opened from this tab, which stays selected behind them.
  await tela.locator('ion-segment-button[value="cliente"]').click();
  await settled(page);
  await tela.locator('ion-button.editar').click();
  // The name arrives with the dialog's load, so waiting for it avoids a picture of blank fields.
  await expect(page.locator('ion-modal ion-input.campo-nome input:not(.cloned-input)')).toHaveValue('Ana Paula Ferreira');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-cliente-${nome}.png` });
  await fechar(page);

  await tela.locator('.cartao.historico').click();
  await expect(page.locator('ion-modal .cartao')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-historico-${nome}.png` });
  await fechar(page);

  await tela.locator('ion-button.novo').click();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-veiculo-interesse-${nome}.png` });
  await fechar(page);
});
