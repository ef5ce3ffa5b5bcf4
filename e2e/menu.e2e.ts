/*
 * Browser tests of the side menu: one goes through the answers of the check-list sheet and the URL
 * each leads to, the other measures how wide the opened menu is. Both sign in as the same stock
 * user and reach the menu through openMenu.
 */
import { openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test } from './fixtures';

test('the check-list sheet "TIPO DE CHECKLIST" opens the check-list by type or cancels', async ({ page }) => {
  await signIn(page, DEMO_USERS.estoque);
  const choices: { button: string; url: RegExp }[] = [
    { button: 'Cancelar', url: /\/home$/ },
    { button: 'Entrada', url: /\/checklist01-placa\?tipo=1$/ },
    { button: 'Saída', url: /\/checklist01-placa\?tipo=2$/ },
  ];
  // The same page serves all three rounds, so each must end on /home before openMenu runs again.
  // Cancelar never leaves it, which is why that round skips the close step.
  for (const { button, url } of choices) {
    await openMenu(page);
    await tapMenuRow(page, 'CHECKLIST DO VEÍCULO');
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('TIPO DE CHECKLIST');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Entrada', 'Saída', 'Cancelar']);
    await sheet.getByRole('button', { name: button, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(url);
    if (button === 'Cancelar') continue;
    // The plate screen has no menu button: its close control returns to the dashboard.
    await page.locator('app-checklist01-placa:not(.ion-page-hidden)').getByRole('button', { name: 'Fechar' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('below the split-view width the menu covers 84% of a wider screen too', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 1100 });
  await signIn(page, DEMO_USERS.estoque);
  const menu = await openMenu(page);
  // Measured inside the page against window.innerWidth. With two digits toBeCloseTo accepts a
  // difference below 0.005, so at 800 px the menu must be between 668 and 676 px wide.
  const width = await menu.locator('.menu-inner').evaluate((el) => el.getBoundingClientRect().width / window.innerWidth);
  expect(width).toBeCloseTo(0.84, 2);
});
