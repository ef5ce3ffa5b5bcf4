/*
 * Takes two phone screenshots of a quotation with five portals, one at the top and one scrolled to
 * the end, on the iPhone profile alone.
 */
import { navigateInApp, signIn } from './app';
import { DEMO_USERS, expect, test } from './fixtures';

const SCREENS = 'test-results/screens';

test('quotation result on a phone', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await signIn(page, DEMO_USERS.estoque);
  await navigateInApp(page, '/veiculo-cotacao?idVersao=20201');
  const tela = page.locator('app-veiculo-cotacao');
  await expect(tela.locator('app-cartao-portal')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An image's naturalWidth stays 0 until it has loaded, so this holds the screenshot back until
  // the logos have real pixels.
  await expect.poll(() => tela.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await page.screenshot({ path: `${SCREENS}/cotacao.png` });
  // A duration of 0 makes Ionic jump to the end without animating the scroll.
  await tela.locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SCREENS}/cotacao-portais.png` });
});
