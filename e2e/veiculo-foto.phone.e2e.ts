/*
 * Tours the photo, document and marker screens of one vehicle on the iPhone profile and takes a
 * screenshot at each stop. The first part moves by taps from the gallery to the full-screen view,
 * the ordering and the deletion; the rest loads each route directly. Apart from the waits and the
 * full-screen image address, it asserts little: the pictures are its result.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { abrirComoEstoque, veiculoComFotos } from './veiculo-foto';

const SCREENS = 'test-results/screens';

/** Waits until every image under the locator has loaded. */
async function imagensCarregadas(scope: Locator): Promise<void> {
  // Passes at once when there are no images, so callers first wait for the expected number or for
  // the `src`.
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

async function foto(page: Page, nome: string): Promise<void> {
  // A fixed pause, which checks nothing; waiting for the images is left to the caller.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/${nome}.png` });
}

test('photo, document and marker screens on a phone', async ({ page, sim }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  const v = await veiculoComFotos(sim, 5);
  await abrirComoEstoque(page, `/veiculo-foto?id=${v.Codigo}`);
  const galeria = page.locator('app-veiculo-foto');
  await expect(galeria.locator('img')).toHaveCount(v.QuantidadeFotos);
  await imagensCarregadas(galeria);
  await foto(page, 'veiculo-foto');
  await galeria.locator('ion-fab > ion-fab-button').click();
  await foto(page, 'veiculo-foto-fab');
  // The second tap closes the button's list again, so that it doesn't cover the photo tapped next.
  await galeria.locator('ion-fab > ion-fab-button').click();

  const primeira = await galeria.locator('img').first().getAttribute('src');
  await galeria.locator('.foto').first().click();
  const modal = page.locator('ion-modal app-imagem-fullscreen');
  // The same address as the grid's first image shows that the modal opened on the tapped photo.
  await expect(modal.locator('img')).toHaveAttribute('src', primeira!);
  await imagensCarregadas(modal);
  await foto(page, 'veiculo-foto-fullscreen');
  await modal.getByRole('button', { name: 'Fechar' }).click();
  await expect(modal).toBeHidden();

  await page.getByRole('button', { name: 'Reorganizar Fotos' }).click();
  const ordenacao = page.locator('app-veiculo-foto-ordenacao');
  await expect(ordenacao.locator('img')).toHaveCount(v.QuantidadeFotos);
  await imagensCarregadas(ordenacao);
  await foto(page, 'veiculo-foto-ordenacao');
  // Returns to the gallery, which holds the "Excluir Fotos" button.
  await page.goBack();

  await page.getByRole('button', { name: 'Excluir Fotos' }).click();
  const exclusao = page.locator('app-veiculo-foto-exclusao');
  await expect(exclusao.locator('img')).toHaveCount(v.QuantidadeFotos);
  await imagensCarregadas(exclusao);
  // Ticks a box for the picture only; the deletion is not confirmed, so the five photos stay.
  await exclusao.locator('ion-checkbox').nth(1).click();
  await foto(page, 'veiculo-foto-exclusao');

  await page.goto(`/veiculo-documento?idVeiculo=${v.Codigo}&id=0`);
  const documento = page.locator('app-veiculo-documento');
  await documento.locator('ion-input input').fill('CRLV 2024');
  await foto(page, 'veiculo-documento');
  await documento.locator('ion-fab > ion-fab-button').click();
  await foto(page, 'veiculo-documento-fab');
  await documento.locator('ion-fab > ion-fab-button').click();
  await documento.locator('ion-select').click();
  await foto(page, 'veiculo-documento-tipo');
  // Choosing a type closes the sheet before the next route is loaded.
  await page.locator('ion-action-sheet button', { hasText: 'Saída' }).click();

  await page.goto(`/veiculo-marcador?idVeiculo=${v.Codigo}`);
  await expect(page.locator('app-veiculo-marcador ion-checkbox').first()).toBeVisible();
  await foto(page, 'veiculo-marcador');

  await page.goto(`/veiculo-detalhes?id=${v.Codigo}`);
  const registro = page.locator('app-veiculo-detalhes');
  // Scoped to `app-foto-atalhos`, so the tap goes to the photo shortcuts of the record.
  await registro.locator('app-foto-atalhos ion-fab > ion-fab-button').click();
  await foto(page, 'veiculo-detalhes-fotos');
});
