/*
 * Walks one phone-sized session through the approval queue, a sale's details and a stored expense,
 * saving a screenshot at each stage. The assertions mainly wait for a screen to be ready; the
 * pictures are not compared here. Fixed pauses cover animations and drawing that an element's
 * visibility does not reveal. The steps share one page, so each overlay is closed before the next
 * screen is opened.
 */
import { navigateInApp } from './app';
import { abrirFila, cartoes, fila, semOverlay } from './aprovacao-venda';
import { DEMO_USERS, expect, test } from './fixtures';

const SCREENS = 'test-results/screens';

test('approval queue, its sheets, the review dialog, sale details and the expense form on a phone', async ({ page }, testInfo) => {
  // The project name goes into each file name, so runs on different phone profiles do not
  // overwrite each other's pictures.
  const perfil = testInfo.project.name;
  await abrirFila(page, DEMO_USERS.admin);
  await page.screenshot({ path: `${SCREENS}/vendas-${perfil}-fila.png` });
  // The cards in review sit at the end of the default order.
  for (let n = 20; n <= 60; n += 20) {
    // Three jumps to the end, with n at 20, 40 and 60, let the list grow from 20 cards to as many
    // as 80; the pause gives each batch time to be drawn.
    await fila(page)
      .locator('ion-content')
      .evaluate(async (el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    await page.waitForTimeout(200);
  }
  await expect(cartoes(page).filter({ hasText: 'EM REVISÃO' }).first()).toBeVisible();
  await cartoes(page).filter({ hasText: 'EM REVISÃO' }).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/vendas-${perfil}-revisao.png` });

  await cartoes(page).first().click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  // The sheet already counts as visible while it slides in, so the wait keeps a half-open sheet
  // out of the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/vendas-${perfil}-acoes.png` });
  await page.locator('ion-action-sheet button').filter({ hasText: 'Revisar' }).click();
  await expect(page.locator('app-modal-revisar-venda')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENS}/vendas-${perfil}-revisar.png` });
  await page.locator('app-modal-revisar-venda').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('app-modal-revisar-venda')).toHaveCount(0);

  // Moving through the app's history keeps the running page and its session, which a full page
  // load would restart.
  await navigateInApp(page, '/venda-detalhes?id=1002');
  const detalhes = page.locator('app-venda-detalhes');
  await expect(detalhes.locator('ion-card')).toHaveCount(6);
  await semOverlay(page);
  await page.screenshot({ path: `${SCREENS}/vendas-${perfil}-detalhes.png` });
  await detalhes.locator('ion-content').evaluate(async (el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SCREENS}/vendas-${perfil}-detalhes-fim.png` });

  await navigateInApp(page, '/veiculo-despesa?id=10241&idVeiculo=1024');
  const despesa = page.locator('app-veiculo-despesa');
  await expect(despesa.locator('ion-list.dados')).toBeVisible();
  await semOverlay(page);
  await page.screenshot({ path: `${SCREENS}/despesa-${perfil}-armazenada.png` });
  await despesa.locator('ion-content').evaluate(async (el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SCREENS}/despesa-${perfil}-armazenada-fim.png` });
  await despesa.locator('ion-item.vencimento').click();
  // The calendar marks itself ready once laid out; the pause after it lets the modal finish
  // opening.
  await expect(page.locator('ion-modal.calendario ion-datetime')).toHaveClass(/datetime-ready/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/despesa-${perfil}-calendario.png` });
  // Clicks the corner, outside the calendar, and waits until it is hidden so that it cannot
  // intercept the supplier tap.
  await page.locator('ion-modal.calendario ion-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(page.locator('ion-modal.calendario')).toBeHidden();
  await despesa.locator('ion-item.fornecedor').click();
  // Types key by key, as a user would, then waits for a result row and for the busy overlay to go
  // before the picture.
  await page.locator('app-modal-fornecedor ion-searchbar input').pressSequentially('mecâ');
  await expect(page.locator('app-modal-fornecedor .picker-linha').first()).toBeVisible();
  await semOverlay(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/despesa-${perfil}-fornecedor.png` });
});
