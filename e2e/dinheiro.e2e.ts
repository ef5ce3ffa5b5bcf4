/*
 * Checks how money fields format, hold and send amounts in three places: the price step of a new
 * vehicle, the price editor of a stored one, and the stock filter. A focused field shows the
 * amount much as typed, and leaving it adds the two decimals, so the expected text depends on
 * which field has the focus. The tests follow the amounts on to the held vehicle, the update
 * request or the filtered cards.
 */
import type { Locator, Page } from '@playwright/test';

import { openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { filterDialog, overlayGone, stockCards, stockList } from './estoque';
import { botao, campo, naTela, noRegistro, veiculoDoEstoque } from './veiculo-cadastro';
import { abrirRegistro, linha, registro, semOverlay } from './veiculo-detalhes';
import { consultas, guardar, held } from './veiculo-entrada';

// Money fields are proven the way a person uses them: a finger tap on the field, then the keyboard.

/** Taps the input with a finger (the caret goes where the tap lands) and types on the keyboard. */
async function tocarEDigitar(page: Page, entrada: Locator, texto: string): Promise<void> {
  await entrada.tap();
  // Keyboard input goes to whatever has the focus, so typing before the tap has taken effect would
  // lose digits or send them to another field.
  await expect(entrada).toBeFocused();
  await page.keyboard.type(texto);
}

test('the new vehicle price step: empty fields take the amounts as typed, and the step holds them', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  const v = await veiculoDoEstoque(sim, 1);
  // Code 0 and zero prices stand for a vehicle not yet saved. A price of 0 must appear as an empty
  // field with its placeholder, not as a typed zero.
  await guardar(page, { ...v, Codigo: 0, Preco: 0, PrecoClassificados: 0 });
  await page.goto('/veiculo12-preco');
  await naTela(page, 'veiculo12-preco', 'Informe o Preço');
  await semOverlay(page);
  await expect(campo(page, 0)).toHaveValue('');
  await expect(campo(page, 0)).toHaveAttribute('placeholder', 'R$ 0,00');

  await tocarEDigitar(page, campo(page, 0), '98900');
  await expect(campo(page, 0)).toHaveValue('R$ 98.900');
  await tocarEDigitar(page, campo(page, 1), '95000,5');
  // The tap on the second field took the focus from the first, which now gains its ",00". The
  // second is still focused and keeps the single decimal "95.000,5", held as 95000.5.
  await expect(campo(page, 0)).toHaveValue('R$ 98.900,00');
  await expect(campo(page, 1)).toHaveValue('R$ 95.000,5');
  await botao(page, 'AVANÇAR').click();
  await expect(page).toHaveURL(/\/veiculo13-observacao$/);
  expect(await held(page)).toMatchObject({ Preco: 98900, PrecoClassificados: 95000.5 });
});

test('the record price editor: a tap at the end adds digits to the reais; a field emptied shows nothing and saves 0', async ({ page, sim }) => {
  // The price must be above 0, because the test appends a digit and expects ten times the amount;
  // with 0 the field would start empty.
  const carro = await veiculoDoEstoque(sim, 1, (x) => typeof x['Preco'] === 'number' && (x['Preco'] as number) > 0);
  const reg = await abrirRegistro(page, DEMO_USERS.admin, carro.Codigo);
  await semOverlay(page);
  await linha(reg, 'Preço Site').click();
  await naTela(page, 'veiculo12-preco', 'Informe o Preço');
  const site = campo(page, 0);
  const box = (await site.boundingBox())!;
  // A tap right of the text puts the caret at its end.
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
  await expect(site).toBeFocused();
  // Focused, a whole amount drops its ",00": the digits typed at the end go to the reais.
  await expect(site).not.toHaveValue(/,00$/);
  await page.keyboard.type('0');
  // One "0" typed after the reais multiplies the price by ten: 45900 becomes 459000, shown as "R$
  // 459.000" while focused.
  const esperado = carro.Preco! * 10;
  await expect(site).toHaveValue(`R$ ${new Intl.NumberFormat('pt-BR').format(esperado)}`);

  const classificados = campo(page, 1);
  await classificados.tap();
  await expect(classificados).toBeFocused();
  await expect(classificados).not.toHaveValue(/,00$/);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  // Going back to the first field blurs the emptied one, which is when formatting could put a zero
  // back; it has to stay empty.
  await site.tap();
  await expect(classificados).toHaveValue('');
  await botao(page, 'SALVAR').click();
  await noRegistro(page, carro.Codigo);
  // The emptied field travels as precoClassificados=0, and the one-element list also proves that
  // SALVAR sent a single update.
  expect(await consultas(sim, '/api/Veiculo/AtualizarPreco')).toEqual([`idVeiculo=${carro.Codigo}&preco=${esperado}&precoClassificados=0&idUsuario=${DEMO_USERS.admin.codigo}`]);
  await semOverlay(page);
  await expect(linha(registro(page), 'Preço Site')).toContainText(new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2 }).format(esperado));
});

test('the stock filter prices as typed bound the list', async ({ page }) => {
  await signIn(page, DEMO_USERS.estoque);
  await openMenu(page);
  await tapMenuRow(page, 'ESTOQUE');
  await expect(stockCards(page).first()).toBeVisible();
  await stockList(page).getByRole('button', { name: 'Filtrar' }).click();
  const dialog = filterDialog(page);
  // Ionic can place a temporary cloned input beside the real one while the keyboard is in use;
  // leaving it out keeps the locator on one element.
  const minimo = dialog.locator('.preco-minimo input.native-input:not(.cloned-input)');
  const maximo = dialog.locator('.preco-maximo input.native-input:not(.cloned-input)');
  await tocarEDigitar(page, minimo, '50000');
  await tocarEDigitar(page, maximo, '120000');
  await expect(minimo).toHaveValue('R$ 50.000,00');
  await expect(maximo).toHaveValue('R$ 120.000');
  await dialog.getByRole('button', { name: 'FILTRAR' }).click();
  await expect(dialog).toHaveCount(0);
  await overlayGone(page);

  await expect(stockCards(page).first()).toBeVisible();
  for (const preco of await stockCards(page).locator('.preco').allTextContents()) {
    // Turns the shown text into a number: "R$ 98.900,00" loses everything but digits and comma,
    // giving "98900,00", and the comma then becomes a decimal point.
    const valor = Number(preco.replace(/[^\d,]/g, '').replace(',', '.'));
    expect(valor).toBeGreaterThanOrEqual(50000);
    expect(valor).toBeLessThanOrEqual(120000);
  }
});
