/*
 * Walks through the lead screens at phone size and saves a screenshot of each stop. Before a
 * picture is taken, the test waits for something that shows the content has arrived, then calls
 * settled so that no transition or busy overlay is caught in it. The first test goes on as the
 * seller from screen to screen in one session; the second signs in as the admin for the dashboard.
 */
import type { Page } from '@playwright/test';

import { navigateInApp, openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { leadRows, signInSeller } from './leads';

const SCREENS = 'test-results/screens';

/** Waits for the page transition and the busy overlay to end. */
async function settled(page: Page): Promise<void> {
  // The pause comes first: checked straight away, the overlay might not have appeared yet and the
  // count of zero would pass too early.
  await page.waitForTimeout(700);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.use({ timezoneId: 'America/Sao_Paulo' });

test('lead screens on a phone', async ({ page }, testInfo) => {
  // The file names are fixed, so a run under another project would overwrite the same pictures.
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await signInSeller(page);
  // Waits for the first photo to finish loading, so that it is not missing from the picture.
  await expect(leadRows(page).first().locator('.avatar img')).toHaveJSProperty('complete', true);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-lista.png` });

  await openMenu(page);
  await tapMenuRow(page, 'AGENDA');
  await expect(page.locator('app-lead-agenda ion-item')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-agenda.png` });
  await page.locator('app-lead-agenda .dia-texto').click();
  await expect(page.locator('ion-popover ion-datetime')).toBeVisible();
  // Extra time for the popover's opening animation, on top of the pause in settled.
  await page.waitForTimeout(400);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-agenda-calendario.png` });
  // Closes the calendar, which would otherwise lie over the next screen.
  await page.keyboard.press('Escape');

  await navigateInApp(page, '/lead-respostapadrao?id=1001&tipo=2&telefone=5521981234567');
  await expect(page.locator('app-lead-respostapadrao ion-item.resposta')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-respostapadrao.png` });
  // Calls the sliding item's own open method, which shows the actions at its end side without a
  // swipe.
  await page.locator('app-lead-respostapadrao ion-item-sliding').first().evaluate((el) => (el as unknown as { open(s: string): Promise<void> }).open('end'));
  await page.waitForTimeout(400);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-respostapadrao-acoes.png` });

  await navigateInApp(page, '/lead-respostapadrao-cadastro?id=201&idLead=1001&tipo=2');
  // The field is filled after the reply has loaded, so a value in it means that the form is ready.
  await expect(page.locator('app-lead-respostapadrao-cadastro textarea').nth(1)).not.toHaveValue('');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-respostapadrao-cadastro.png` });

  await navigateInApp(page, '/lead-agendamento-conclusao?id=100501&idLead=1005&tipo=1');
  await expect(page.locator('app-lead-agendamento-conclusao ion-select')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-agendamento-conclusao.png` });
});

test('lead dashboard on a phone', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await signIn(page, DEMO_USERS.admin);
  await navigateInApp(page, '/lead-home');
  // The chart reports its number of points in this attribute; waiting for it avoids a picture of
  // an empty chart.
  await expect(page.locator('app-lead-home app-grafico')).toHaveAttribute('data-pontos', '7');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/lead-home.png` });
});
