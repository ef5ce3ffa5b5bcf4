/*
 * Takes screenshots of the dashboard, the sales report, its filter and the plate search on a phone
 * profile. It follows one signed-in session through the screens, and before each main picture
 * waits for the content to be there and the loading overlay to be gone. The checks mainly make the
 * pictures repeatable.
 */
import { abrirDoMenu, escolherDia, tocarNoMenu, PLACA_COMPARTILHADA, semOverlay, tela } from './painel-administrativo';
import { expect, test } from './fixtures';

const SCREENS = 'test-results/screens';

test('dashboard, sales report, its filter and the plate-search results on a phone', async ({ page }, testInfo) => {
  // The project name goes into each file name, so that profiles do not overwrite each other's
  // pictures.
  const perfil = testInfo.project.name;
  await abrirDoMenu(page, 'PAINEL');
  const painel = tela(page, 'app-home-administrativo');
  // A count other than 0 means the chart has received its data; without this the picture could
  // show an empty one.
  await expect(painel.locator('app-grafico')).not.toHaveAttribute('data-pontos', '0');
  await semOverlay(page);
  await page.screenshot({ path: `${SCREENS}/adm-${perfil}-painel.png` });

  await painel.locator('.vendas').click();
  const relatorio = tela(page, 'app-relatorio-vendas-adm');
  await expect(relatorio.locator('.cartao').first()).toBeVisible();
  await semOverlay(page);
  // The page transition has ended.
  await expect(page.locator('app-home-administrativo')).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: `${SCREENS}/adm-${perfil}-relatorio.png` });
  // scrollToBottom is a method of ion-content itself; a duration of 0 jumps there without an
  // animation. The short wait after it leaves time to repaint.
  await relatorio.locator('ion-content').evaluate(async (el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SCREENS}/adm-${perfil}-relatorio-totais.png` });

  await relatorio.getByRole('button', { name: 'Filtrar' }).click();
  const dialogo = page.locator('app-modal-filtro-vendas-veiculos');
  await escolherDia(page, dialogo.locator('.data-inicial'), 1);
  // No day is tapped here, so the calendar stays open for the picture. Escape then closes the
  // popover, which would otherwise lie over the Voltar button.
  await dialogo.locator('.data-final').click();
  await expect(page.locator('ion-popover ion-datetime')).toHaveClass(/datetime-ready/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/adm-${perfil}-filtro.png` });
  await page.keyboard.press('Escape');
  await dialogo.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialogo).toHaveCount(0);

  await page.goBack();
  await expect(painel).toBeVisible();
  await tocarNoMenu(page, 'LOCALIZAR VEÍCULO');
  const busca = tela(page, 'app-veiculo-adm-busca');
  await busca.locator('ion-input input').click();
  // The keyboard types into whatever has the focus, so the click on the input must come first.
  await page.keyboard.type(PLACA_COMPARTILHADA);
  await page.screenshot({ path: `${SCREENS}/adm-${perfil}-busca.png` });
  await busca.getByRole('button', { name: 'LOCALIZAR' }).click();
  await expect(tela(page, 'app-veiculo-adm-lista').locator('ion-item')).toHaveCount(4);
  await semOverlay(page);
  await page.screenshot({ path: `${SCREENS}/adm-${perfil}-lista.png` });
});
