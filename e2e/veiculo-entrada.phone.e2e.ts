/*
 * Walks the vehicle entry on the iPhone profile and takes three screenshots: the type step, the
 * year list after a search, and the colour step for a record that already exists. The first two
 * are reached by taps through the menu and the rows; the last by writing a record into
 * localStorage and loading its route directly.
 */
import type { Locator } from '@playwright/test';

import { openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { buscar, guardar, linhas, naEtapa, percorrer, tela } from './veiculo-entrada';

const SCREENS = 'test-results/screens';

async function imagesLoaded(scope: Locator): Promise<void> {
  // `every` is true for an empty list, so a scope without images passes at once. `naturalWidth`
  // rules out images that completed by failing.
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

test('entry steps on a phone: the type step, a searched list and an editor', async ({ page, sim }, testInfo) => {
  test.skip(testInfo.project.name !== 'iphone13', 'the phone screenshots are taken on the iPhone profile');
  await signIn(page, DEMO_USERS.admin);
  await openMenu(page);
  await tapMenuRow(page, 'ADICIONAR VEÍCULO');
  await naEtapa(page, 'veiculo00-tipo', null, '?cotacao=0');
  await imagesLoaded(tela(page));
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.screenshot({ path: `${SCREENS}/veiculo00-tipo.png` });

  // A missing key parses as `{}` and gives undefined, so the poll goes on until the blank record
  // is stored.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('VeiculoStorage') ?? '{}').Codigo)).toBe(0);
  await percorrer(page, [
    ['CARRO', 'veiculo01-marca', '01/14'],
    ['TOYOTA', 'veiculo02-modelo', '02/14'],
    ['COROLLA', 'veiculo03-anofabricacao', '03/14'],
  ]);
  await buscar(page, '201');
  await expect(linhas(page)).toHaveCount(10);
  await page.screenshot({ path: `${SCREENS}/veiculo03-anofabricacao-busca.png` });

  const { data } = await sim.state();
  await guardar(page, data.veiculos.find((v) => v.IdCliente === 101 && v.IdTipoVeiculo === 1 && v.Status === 1));
  // Loaded after the record is stored, since localStorage outlives the page load.
  await page.goto('/veiculo06-cor');
  await expect(linhas(page)).toHaveCount(8);
  await page.screenshot({ path: `${SCREENS}/veiculo06-cor-edicao.png` });
});
