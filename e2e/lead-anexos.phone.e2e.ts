/*
 * Walks through the attachment features of one lead on a phone profile and saves a picture of each
 * stage: the attachment sheet, the recording bar, the actions sheet, the vehicle's photo grid and
 * the thermometer alert. The pictures are written to disk and not compared with earlier ones, so
 * the expectations before them are what can fail the test. The stages share one page, so each
 * overlay is closed before the next one is opened. Fixed pauses let animations end before a
 * picture is taken.
 */
import type { Page } from '@playwright/test';

import { chromiumPath } from '../playwright.config';
import { navigateInApp } from './app';
import { expect, test } from './fixtures';
import { telaLead } from './lead-detalhes';
import { signInSeller } from './leads';

const SCREENS = 'test-results/screens';

// The fixed time zone makes times come out the same whatever zone the machine runs in. The media
// flags let the recording bar run without a real microphone or prompt.
test.use({
  timezoneId: 'America/Sao_Paulo',
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

/**
 * The pause comes first on purpose: checked at once, the count could be zero merely because the
 * loading overlay had not appeared yet.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('lead attachments on a phone: the sheets, the recording bar and the photo grid', async ({ page }, testInfo) => {
  // Part of each file name, so that several projects running this test do not overwrite one
  // another's pictures.
  const nome = testInfo.project.name;
  await signInSeller(page);
  await navigateInApp(page, '/lead-detalhes?id=1006&status=1');
  const tela = telaLead(page);
  await expect(tela.locator('ion-title')).toHaveText('Fábio Mendes');
  await settled(page);

  await tela.locator('.icone.anexo').click();
  await expect(page.locator('ion-action-sheet button')).toHaveCount(5);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENS}/lead-anexos-folha-${nome}.png` });
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar' }).click();
  // The sheet has to be gone before the microphone is tapped, as it lies over the screen while it
  // closes.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await tela.locator('.icone.microfone').click();
  await expect(tela.locator('.gravacao .contador')).toHaveText('00:01', { timeout: 5000 });
  await page.screenshot({ path: `${SCREENS}/lead-anexos-gravacao-${nome}.png` });
  await tela.locator('.gravacao').getByRole('button', { name: 'Cancelar gravação' }).click();

  // ion-content scrolls an inner element, so its own scrollToTop method is called; 0 ms means
  // without animation, and the promise resolves once the top is reached.
  await tela.locator('ion-content').evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await tela.locator('.veiculo .acoes').click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('AÇÕES');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENS}/lead-acoes-folha-${nome}.png` });
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Enviar Fotos' }).click();
  const dialogo = page.locator('ion-modal app-lead-detalhes-fotos-veiculo');
  await expect(dialogo.locator('.celula').first()).toBeVisible();
  await settled(page);
  // Changes one box so that the picture shows both a ticked and an unticked photo.
  await dialogo.locator('ion-checkbox').nth(1).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/lead-fotos-veiculo-${nome}.png` });

  // Closes the dialog without sending, so the conversation is left as it was.
  await dialogo.locator('ion-button.fechar').click();
  await tela.locator('ion-segment-button[value="detalhes"]').click();
  await tela.locator('ion-button.termometro').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('TERMOMETRO');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/lead-termometro-${nome}.png` });
});
