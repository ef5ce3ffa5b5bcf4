/*
 * Walks through the vehicle record's tabs in a phone layout and saves a screenshot of each state
 * under test-results/screens. One record is opened and kept for the whole run, so the order
 * counts: the plan must be changed before the update bar exists, and the result dialog must be
 * closed before the next tab. Before a picture the test waits for content, overlays or animations
 * to settle.
 */
import type { Locator } from '@playwright/test';

import { expect, DEMO_USERS, test } from './fixtures';
import { abrirRegistro, botaoAba, semOverlay } from './veiculo-detalhes';

const SCREENS = 'test-results/screens';

/** Scrolls the screen's content to its end. */
function aoFim(tela: Locator): Promise<void> {
  // The cast is needed because scrollToBottom belongs to Ionic's own element and not to
  // HTMLElement. A duration of 0 jumps to the end without an animation that a screenshot could
  // catch halfway.
  return tela.locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

test('vehicle record tabs on a phone', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  const tela = await abrirRegistro(page, DEMO_USERS.admin, 1036);
  await semOverlay(page);
  await expect(tela.locator('.foto img')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/veiculo-informacoes.png` });
  await aoFim(tela);
  await page.screenshot({ path: `${SCREENS}/veiculo-informacoes-fim.png` });

  await botaoAba(tela, 'INTEGRAÇÃO').click();
  await expect(tela.locator('.bloco').first()).toBeVisible();
  await aoFim(tela);
  await page.screenshot({ path: `${SCREENS}/veiculo-integracao.png` });

  await tela.locator('.bloco').first().getByText('Tipo de Anúncio').click();
  await page.locator('ion-alert').getByText('Destaque (5)', { exact: true }).click();
  await expect(tela.locator('.barra-atualizar')).toBeVisible();
  // The plan dialog fades out after the choice: the screenshot waits until it is gone.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/veiculo-integracao-alterada.png` });
  await tela.locator('.barra-atualizar').click();
  await expect(page.locator('app-integracao-resultado h2')).toBeVisible();
  // The heading can count as visible while the dialog is still moving in, so a short pause lets it
  // settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/veiculo-integracao-falhas.png` });
  await page.locator('app-integracao-resultado').getByRole('button', { name: 'OK' }).click();
  await semOverlay(page);

  await botaoAba(tela, 'DESPESAS').click();
  await expect(tela.getByText('Total Despesas')).toBeVisible();
  await semOverlay(page);
  await aoFim(tela);
  await page.screenshot({ path: `${SCREENS}/veiculo-despesas.png` });

  for (const [aba, nome] of [
    ['ORDEM DE SERVIÇO', 'os'],
    ['NEGOCIAÇÕES', 'negociacoes'],
    ['RESUMO FINANCEIRO', 'resumo'],
    ['DOCUMENTOS', 'documentos'],
    ['OBSERVAÇÃO INTERNA', 'observacao'],
  ] as const) {
    await botaoAba(tela, aba).click();
    // Gives the tab's overlay time to come up; a check made right after the tap could find none
    // and pass too early.
    await page.waitForTimeout(300);
    await semOverlay(page);
    await aoFim(tela);
    await page.screenshot({ path: `${SCREENS}/veiculo-${nome}.png` });
  }
});
