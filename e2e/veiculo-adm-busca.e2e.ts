/*
 * Exercises the plate search opened from the menu and the ways it can end: no vehicle, one vehicle
 * opened directly, or several shown in a list. A failed search and a list opened without results
 * have tests of their own. The checks follow the text from the input mask to the query sent, and
 * count the searches to show that going back reuses the results already held.
 */
import type { Page } from '@playwright/test';

import { abrirDoMenu, BUSCA_ADM, fecharAlerta, PLACA_COMPARTILHADA, semOverlay, tela } from './painel-administrativo';
import { SEED } from '../simulator/seed';
import { expect, test } from './fixtures';

/**
 * Read from the seed, so the test stays in step with the plate of vehicle 1005.
 */
const PLACA_UNICA = SEED.veiculos.find((v) => v.Codigo === 1005)!.Placa;

const busca = (page: Page) => tela(page, 'app-veiculo-adm-busca');

async function digitar(page: Page, placa: string): Promise<void> {
  // Real key presses go to the focused input, so the mask works on the characters as they arrive.
  await busca(page).locator('ion-input input').click();
  await page.keyboard.type(placa);
}

test('plate search: none, one straight to the record, four to the list with badges, back and another row', async ({ page, sim }) => {
  await abrirDoMenu(page, 'LOCALIZAR VEÍCULO');
  await expect(page).toHaveURL(/\/veiculo-adm-busca$/);
  const t = busca(page);
  await expect(t.locator('ion-title')).toHaveText('Informe a Placa');
  await expect(t.locator('ion-header ion-buttons[slot="start"] > *')).toHaveCount(2);
  const localizar = t.getByRole('button', { name: 'LOCALIZAR' });
  await expect(localizar).toBeDisabled();

  // Lower case typed, capitals kept, at most 8 characters; the clear button disables the search again.
  await digitar(page, 'zzz9z999x');
  // Nine characters were typed and the mask adds a hyphen; the limit of eight cuts "zzz9z999x"
  // down to "ZZZ-9Z99".
  await expect(t.locator('ion-input input')).toHaveValue('ZZZ-9Z99');
  await expect(localizar).toBeEnabled();
  await t.locator('ion-input .input-clear-icon').click();
  await expect(localizar).toBeDisabled();

  await digitar(page, 'zzz9z99');
  await localizar.click();
  await fecharAlerta(page, 'Veículo não encontrado');
  await expect(t.locator('ion-input input')).toHaveValue('ZZZ-9Z99');
  // The request carries the masked text, with its hyphen and capitals, not the keys typed.
  expect((await sim.log(BUSCA_ADM)).at(-1)?.rawQuery).toBe('idCliente=101&placa=ZZZ-9Z99');
  await semOverlay(page);

  // One record: its page at once.
  await t.locator('ion-input .input-clear-icon').click();
  await digitar(page, PLACA_UNICA);
  await localizar.click();
  await expect(page).toHaveURL(/\/veiculo-detalhes\?id=1005$/);
  await semOverlay(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/veiculo-adm-busca$/);

  // Four records: the list in order with their badges.
  await t.locator('ion-input .input-clear-icon').click();
  // Typed without the hyphen and in lower case, so finding the four vehicles depends on the mask
  // restoring the plate.
  await digitar(page, PLACA_COMPARTILHADA.replace('-', '').toLowerCase());
  await localizar.click();
  await expect(page).toHaveURL(/\/veiculo-adm-lista$/);
  const lista = tela(page, 'app-veiculo-adm-lista');
  await expect(lista.locator('ion-title')).toHaveText('Veículos');
  const linhas = lista.locator('ion-item');
  await expect(linhas).toHaveCount(4);
  // Joining a row's badge texts gives an empty string when it has none, as expected for the third
  // row.
  const selos = await Promise.all([0, 1, 2, 3].map(async (i) => (await linhas.nth(i).locator('.selo').allInnerTexts()).join('')));
  expect(selos).toEqual(['ATIVO', 'VENDIDO', '', 'INATIVO']);
  await expect(linhas.nth(0)).toContainText(`${PLACA_COMPARTILHADA} - Data Entrada: `);
  // The third vehicle has no entry date: nothing but white space may follow the label.
  await expect(linhas.nth(2)).toContainText(/Data Entrada:\s*$/);
  await expect(linhas.nth(1).locator('.selo')).toHaveCSS('background-color', 'rgb(218, 0, 0)');
  await expect(linhas.nth(3).locator('.selo')).toHaveCSS('background-color', 'rgb(255, 184, 72)');
  await semOverlay(page);
  await linhas.nth(1).click();
  await expect(page).toHaveURL(/\/veiculo-detalhes\?id=1091$/);
  await semOverlay(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/veiculo-adm-lista$/);
  await expect(linhas).toHaveCount(4);
  await linhas.nth(3).click();
  await expect(page).toHaveURL(/\/veiculo-detalhes\?id=1093$/);
  await semOverlay(page);
  await page.goBack();
  // One search each for the unknown, the single and the shared plate; coming back from the records
  // added none.
  expect((await sim.log(BUSCA_ADM)).length).toBe(3);

  // The close control goes back to the stock dashboard.
  await lista.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed plate search shows the error body and keeps the plate', async ({ page, sim }) => {
  await abrirDoMenu(page, 'LOCALIZAR VEÍCULO');
  await sim.fault({ path: BUSCA_ADM, status: 500, text: 'Busca indisponível', times: 1 });
  await digitar(page, 'AAG1A4');
  await busca(page).getByRole('button', { name: 'LOCALIZAR' }).click();
  await fecharAlerta(page, 'Busca indisponível');
  // Six characters are enough to search: "AAG1A4" goes out as "AAG-1A4".
  expect((await sim.log(BUSCA_ADM)).at(-1)?.rawQuery).toBe('idCliente=101&placa=AAG-1A4');
  await expect(busca(page).locator('ion-input input')).toHaveValue('AAG-1A4');
  await expect(page).toHaveURL(/\/veiculo-adm-busca$/);
});

test('the result list opened with an empty holder shows no rows', async ({ page }) => {
  await abrirDoMenu(page, 'LOCALIZAR VEÍCULO');
  // Loads the app afresh with no search made, so the list has nothing to show but must still open
  // with its title.
  await page.goto('/veiculo-adm-lista');
  const lista = tela(page, 'app-veiculo-adm-lista');
  await expect(lista.locator('ion-title')).toHaveText('Veículos');
  await expect(lista.locator('ion-item')).toHaveCount(0);
});
