/*
 * Takes a screenshot of the FIPE history dialog and one of the average-price dialog, both opened
 * from the price step of one held vehicle. Each picture waits for the data, the end of the loading
 * overlay and a short pause for the animations.
 */
import { signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { veiculoDoEstoque } from './veiculo-cadastro';
import { guardar, tela } from './veiculo-entrada';

const SCREENS = 'test-results/screens';

test('FIPE history and average-price dialogs on a phone', async ({ page, sim }, testInfo) => {
  // The file names carry no project name, so a second profile would overwrite the pictures of the
  // first.
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await signIn(page, DEMO_USERS.estoque);
  await guardar(page, { ...(await veiculoDoEstoque(sim, 1)), IdVersao: 20201 });
  await page.goto('/veiculo12-preco');
  const modal = page.locator('ion-modal');

  await tela(page).locator('ion-button.historico').click();
  await expect(modal.locator('app-grafico')).toHaveAttribute('data-pontos', '12');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/historico-fipe.png` });
  await modal.locator('ion-button.fechar').click();
  await expect(modal).toHaveCount(0);

  await tela(page).locator('ion-button.media').click();
  await expect(modal.locator('app-cartao-portal')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // naturalWidth is 0 until an image has loaded, and stays 0 if it fails, so the picture is taken
  // only once each one can be seen.
  await expect.poll(() => modal.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SCREENS}/media-preco.png` });
});
