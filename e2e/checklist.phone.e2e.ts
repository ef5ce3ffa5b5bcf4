/*
 * Walks the vehicle check-list from the plate search to the signature screens in a single test,
 * saving screenshots along the way under names that carry the running Playwright project. The
 * steps share one page and build on each other, because a screen is reached by a tap on the one
 * before it. The store signature is opened upright and closed without drawing; the viewport is
 * then turned and the customer signature is drawn with the mouse.
 */
import { signIn } from './app';
import { abrirChecklist, assinarComMouse, buscarPlaca, esperarPintura, itens, PLACA_COMPARTILHADA, semOverlay, tela } from './checklist';
import { DEMO_USERS, expect, test } from './fixtures';

const SCREENS = 'test-results/screens';

test('check-list items, conclusion and signature in both orientations on a phone', async ({ page }, testInfo) => {
  const perfil = testInfo.project.name;
  await signIn(page, DEMO_USERS.estoque);
  await abrirChecklist(page, 'Saída');
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SCREENS}/checklist-placa-${perfil}.png` });
  await buscarPlaca(page, PLACA_COMPARTILHADA);
  await expect(tela(page, 'app-checklist02-veiculos').locator('ion-item')).toHaveCount(4);
  await semOverlay(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SCREENS}/checklist-veiculos-${perfil}.png` });
  await tela(page, 'app-checklist02-veiculos').locator('ion-item').first().click();
  await expect(itens(page)).toHaveCount(16);
  await semOverlay(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SCREENS}/checklist-itens-${perfil}.png` });
  await tela(page, 'app-checklist03-itens').getByRole('button', { name: 'SALVAR' }).click();
  await expect(tela(page, 'app-checklist04-conclusao').locator('ion-card')).toHaveCount(3);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SCREENS}/checklist-conclusao-${perfil}.png` });

  await tela(page, 'app-checklist04-conclusao').locator('ion-card.assinatura-loja').click();
  await semOverlay(page);
  // The canvas is on show before the stored signature has been decoded onto it, so 500 painted
  // pixels are awaited; otherwise the screenshot could catch an empty canvas.
  await esperarPintura(page, 500);
  await page.screenshot({ path: `${SCREENS}/checklist-assinatura-retrato-${perfil}.png` });
  await tela(page, 'app-checklist05-assinatura').getByRole('button', { name: 'Fechar' }).click();

  // A phone turned to landscape: the screen opens again at the wide size.
  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width: height, height: width });
  await tela(page, 'app-checklist04-conclusao').locator('ion-card.assinatura-cliente').click();
  await semOverlay(page);
  await assinarComMouse(page);
  await page.screenshot({ path: `${SCREENS}/checklist-assinatura-paisagem-${perfil}.png` });
  // After the turn the viewport is as wide as it was high, and the canvas is 2 units narrower: a
  // 400 by 700 viewport gives 700 - 2 = 698.
  expect(await tela(page, 'app-checklist05-assinatura').locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBe(height - 2);
});
