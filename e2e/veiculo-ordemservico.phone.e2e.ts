/*
 * Walks the service-order form through its main states on a phone profile and saves a screenshot
 * of most of them, with a few checks that each state was reached. It goes from a stored order to
 * its date sheet, the copy choice and the exported PDF, and ends on a new order. Sheet and choice
 * are cancelled before the next step, since they would cover the form.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { navigateInApp } from './app';
import { semOverlay } from './veiculo-detalhes';
import { abrirFormulario, escolherCopia, formulario, lerPdf, ordemDe, primeiraPaginaPng } from './veiculo-ordemservico';

const SCREENS = 'test-results/screens';

test('service-order form, its date sheet and the PDF page on a phone', async ({ page, sim }, testInfo) => {
  // The project's name goes into each file name, so the profiles don't overwrite one another's
  // pictures.
  const perfil = testInfo.project.name;
  // A concluded order with a supplier, so that the solution card and the supplier row have
  // something to show.
  const o = ordemDe(await sim.state(), (x) => x.Finalizado && x.IdFornecedor > 0 && x.IdVeiculo < 1100);
  const tela = await abrirFormulario(page, o.Codigo, o.IdVeiculo);
  await semOverlay(page);
  await expect(tela.locator('.cartao.solucao')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/os-${perfil}-armazenada.png` });
  // `ion-content` scrolls inside itself, so its own method is used; a duration of 0 jumps without
  // an animation.
  await tela.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await page.screenshot({ path: `${SCREENS}/os-${perfil}-armazenada-fim.png` });

  await tela.locator('ion-item.linha-data').filter({ hasText: 'Previsão de Entrega' }).click();
  await expect(page.locator('ion-modal.folha-data.show-modal ion-datetime')).toHaveClass(/datetime-ready/);
  // The ready class can come while the sheet is still sliding; the pause keeps the picture from
  // catching it halfway.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/os-${perfil}-folha-data-hora.png` });
  await page.locator('ion-modal.folha-data.show-modal ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-modal.folha-data.show-modal')).toHaveCount(0);

  await tela.locator('ion-button.compartilhar').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/os-${perfil}-compartilhar.png` });
  await page.locator('ion-alert').getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const baixado = page.waitForEvent('download');
  await escolherCopia(page, tela, 'FORNECEDOR');
  const pdf = await lerPdf(await baixado);
  // The output name has no extension because the helper adds ".png".
  const png = primeiraPaginaPng(pdf.arquivo, `${SCREENS}/os-${perfil}-pdf-fornecedor`);
  expect(readFileSync(png).length).toBeGreaterThan(20_000);

  await navigateInApp(page, '/veiculo-ordemservico?id=0&idVeiculo=1024');
  const nova = formulario(page);
  // The stored order did have a share button, so this also waits until the new form has taken its
  // place.
  await expect(nova.locator('ion-button.compartilhar')).toHaveCount(0);
  await nova.locator('ion-item.realizado ion-toggle').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/os-${perfil}-nova.png` });
});
