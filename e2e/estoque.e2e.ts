/*
 * Exercises the dashboard and the stock list it leads to: counters, chart, search, sorting,
 * filtering, navigation back and forth, a read-only user, and failed requests. Expected figures
 * are computed from the simulator's own state, while its request log shows when the app really
 * fetched and with which query. Many tests therefore clear the log just before the action they
 * measure and then compare the whole log, so an extra request fails them as surely as a missing
 * one. Most reach the list through a dashboard tile, which sets the type in the address.
 */
import type { Page } from '@playwright/test';

import { openMenu, signIn, tapMenuRow } from './app';
import {
  chooseInFilter,
  dashboardTiles,
  filterDialog,
  overlayGone,
  pickOption,
  scrollListToEnd,
  searchStock,
  stockCards,
  stockCount,
  stockList,
} from './estoque';
import { DEMO_USERS, expect, test, type Sim, type StateView } from './fixtures';

const LISTA = '/api/veiculo/GetListaVeiculo';
const HOME = '/api/home/GetHome';

type Veiculo = StateView['data']['veiculos'][number];

/**
 * The reference for the expected counts: the vehicles of one unit, without those of status 2. The
 * default 101 is the unit that the list and dashboard requests carry as id.
 */
async function estoque(sim: Sim, id = 101): Promise<Veiculo[]> {
  return (await sim.state()).data.veiculos.filter((v) => v.IdCliente === id && v.Status !== 2);
}

/**
 * Returns the queries logged since the last clearing, so comparing the array checks their number
 * and order together with their content.
 */
async function listRequests(sim: Sim): Promise<(string | null)[]> {
  return (await sim.log(LISTA)).map((e) => e.rawQuery);
}

/**
 * The tile index starts at 0 while the type in the address starts at 1: tile 0 opens tipo=1 and
 * tile 1 opens tipo=2. It returns after the list's loading overlay has gone, so callers can tap at
 * once.
 */
async function openList(page: Page, tile = 0): Promise<void> {
  // The dashboard's figures first: a tap while its overlay comes up would land on the overlay.
  await expect(dashboardTiles(page).first().locator('.numero')).not.toHaveText(/^0?$/);
  await overlayGone(page);
  await dashboardTiles(page).nth(tile).click();
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=\d$/);
  await overlayGone(page);
}

test('dashboard: counters as sent, chart bars, invoice notice', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  const v = await estoque(sim);
  // The limits matter: a vehicle with exactly 30 days is not counted as old, and one without
  // mileage, be it null or 0, counts as lacking it unless it is marked zero-KM.
  await expect(dashboardTiles(page).locator('.numero')).toHaveText([
    String(v.length),
    String(v.filter((x) => x.QuantidadeFotos === 0).length),
    String(v.filter((x) => x.TempoEstoque > 30).length),
    String(v.filter((x) => !x.isZeroKM && !x.Kilometragem).length),
  ]);
  await expect(dashboardTiles(page).locator('.legenda')).toHaveText([
    'Veículos em estoque',
    'Veículos sem foto',
    '+ 30 dias em estoque',
    'Veículos sem KM',
  ]);
  expect((await sim.log(HOME)).map((e) => e.rawQuery)).toEqual(['id=101']);
  await expect(page.locator('app-home .cartao-grafico h2')).toHaveText('Dias em Estoque');
  await expect(page.locator('app-grafico')).toHaveAttribute('data-pontos', '5');
  const canvas = page.locator('app-grafico canvas');
  expect(await canvas.evaluate((c) => c.getBoundingClientRect().height)).toBe(190);
  expect(await canvas.evaluate((c) => c.getBoundingClientRect().width)).toBe(
    await page.locator('app-grafico').evaluate((g) => g.getBoundingClientRect().width),
  );
  // The admin's session says an invoice is overdue.
  await expect(page.locator('.aviso-boleto')).toContainText('Informação Importante!');
  await expect(page.locator('.aviso-boleto p')).toHaveText('Prezado cliente, não foi localizado o pagamento de sua fatura.');

  // A shorter chart on the next entry leaves no old bars.
  await openList(page);
  // Set while the list is open, so that the return to the dashboard receives it. Two bars replace
  // the earlier five, and limiting it to one use leaves later requests to the normal answer.
  await sim.fault({
    path: HOME,
    status: 200,
    body: { VeiculosEmEstoque: 7, VeiculosSemFoto: 0, VeiculosAntigos: 1, VeiculosSemKm: 0, ChartTempoEstoque: [{ Label: 'A', Valor: 3 }, { Label: 'B', Valor: 4 }] },
    times: 1,
  });
  await page.goBack();
  await expect(dashboardTiles(page).locator('.numero')).toHaveText(['7', '0', '1', '0']);
  await expect(page.locator('app-grafico')).toHaveAttribute('data-pontos', '2');
});

test('the stock manager sees no invoice notice', async ({ page }) => {
  await signIn(page, DEMO_USERS.estoque);
  await expect(dashboardTiles(page)).toHaveCount(4);
  await expect(page.locator('.aviso-boleto')).toHaveCount(0);
});

test('list: tile type, slices of 20, search, sort without request, back to the dashboard', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await openList(page, 1);
  expect(await listRequests(sim)).toEqual(['id=101&tipo=2&order=0&marcador=null']);
  const semFoto = (await estoque(sim)).filter((x) => x.QuantidadeFotos === 0);
  await expect(stockCards(page)).toHaveCount(semFoto.length);
  await page.goBack();
  await expect(dashboardTiles(page)).toHaveCount(4);

  await sim.clearLog();
  await openList(page, 0);
  const todos = await estoque(sim);
  await expect(stockCards(page)).toHaveCount(20);
  // The counter gives the size of the whole result even though just the first 20 cards are drawn;
  // scrolling to the end adds the next 20 and leaves the counter unchanged.
  expect(await stockCount(page)).toBe(todos.length);
  await scrollListToEnd(page);
  await expect(stockCards(page)).toHaveCount(40);
  expect(await stockCount(page)).toBe(todos.length);

  // A card: money, plate, one logo per publication.
  const primeiro = (await sim.log(LISTA)).length;
  const card = stockCards(page).first();
  await expect(card.locator('.preco')).toHaveText(/^R\$ [\d.]+,\d\d$/);
  await expect(card.locator('.placa')).toHaveText(/^[A-Z]{3}-\d[A-Z0-9]\d\d$/);
  // The cards are read in one call inside the page, which gives a single consistent picture
  // instead of many separate lookups.
  const cartoes = await stockCards(page).evaluateAll((cards) =>
    cards.map((c) => ({ placa: c.querySelector('.placa')?.textContent, logos: c.querySelectorAll('.logos img').length, reservado: !!c.querySelector('.faixa-reservado') })),
  );
  for (const c of cartoes) {
    // Cards are matched to the state by plate, so this check does not depend on the order of the
    // list.
    const v = todos.find((x) => x.Placa === c.placa)!;
    expect(c.logos).toBe(v.IntegradorClienteVeiculoApiList.length);
    expect(c.reservado).toBe(v.Reservado);
  }

  await searchStock(page, 'jeep');
  // Mirrors the search on the phone: a case-insensitive part of the plate, make, model or version
  // is enough, and null fields are passed over.
  const jeeps = todos.filter((x) => [x.Placa, x.DescricaoMarca, x.DescricaoModelo, x.DescricaoVersao].some((f) => f?.toLowerCase().includes('jeep')));
  expect(await stockCount(page)).toBe(jeeps.length);
  await expect(stockCards(page)).toHaveCount(jeeps.length);
  // An array of patterns makes Playwright check the number of titles and each title in turn, so
  // every card found must start with "JEEP ".
  await expect(stockCards(page).locator('.titulo')).toHaveText(jeeps.map(() => /^JEEP /));
  await searchStock(page, '');
  expect(await stockCount(page)).toBe(todos.length);

  await stockList(page).getByRole('button', { name: 'Ordenar' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('ORDENAR POR');
  await expect(sheet.locator('button')).toHaveText(['Marca/Modelo', 'Data de Cadastro', 'Menor Preço', 'Maior Preço', 'Quantidade de Fotos', 'Cancelar']);
  await sheet.getByRole('button', { name: 'Maior Preço' }).click();
  // Vehicles without a price are left out before sorting, since they cannot head a list that runs
  // from the highest price down.
  const maiores = todos.filter((x) => x.Preco !== null).sort((a, b) => b.Preco! - a.Preco!);
  await expect(stockCards(page).first().locator('.titulo')).toHaveText(`${maiores[0]!.DescricaoMarca} ${maiores[0]!.DescricaoModelo} ${maiores[0]!.AnoModelo}`);
  // Sorting keeps the number of cards reached by scrolling, 40, and does not fall back to the
  // first 20.
  await expect(stockCards(page)).toHaveCount(40);
  // This is still the count taken before the search, which proves that searching and sorting work
  // on the vehicles already received.
  expect((await sim.log(LISTA)).length).toBe(primeiro);
  // The choice is kept in localStorage as text. The same 4 appears as order=4 in the request sent
  // on coming back from the record.
  expect(await page.evaluate(() => localStorage.getItem('orderVeiculos'))).toBe('4');

  // A card opens the record; coming back fetches once more with the stored order.
  await sim.clearLog();
  await stockCards(page).first().click();
  await expect(page).toHaveURL(/\/veiculo-detalhes\?id=\d+$/);
  expect(new URL(page.url()).searchParams.get('id')).toBe(String(maiores[0]!.Codigo));
  await page.goBack();
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=1$/);
  await overlayGone(page);
  await expect.poll(() => listRequests(sim)).toEqual(['id=101&tipo=1&order=4&marcador=null']);

  await sim.clearLog();
  await page.goBack();
  await expect(dashboardTiles(page)).toHaveCount(4);
  // The dashboard is fetched again on return, so its counters do not stay as they were when the
  // list was opened.
  await expect.poll(async () => (await sim.log(HOME)).length).toBe(1);
});

test('"+" opens the vehicle entry; coming back fetches once', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await openList(page);
  await sim.clearLog();
  await stockList(page).getByRole('button', { name: 'Adicionar veículo' }).click();
  await expect(page).toHaveURL(/\/veiculo00-tipo\?cotacao=0$/);
  // Leaving the list must not fetch anything; the request expected further down belongs to the
  // return.
  expect(await listRequests(sim)).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=1$/);
  await expect.poll(() => listRequests(sim)).toEqual(['id=101&tipo=1&order=0&marcador=null']);
  await overlayGone(page);
  // The poll above succeeds on the first request. The pause leaves room for a second one to show
  // up before the final count.
  await page.waitForTimeout(500);
  expect(await listRequests(sim)).toHaveLength(1);
});

test('filter round trip: marker through the backend, type on the phone; closing changes nothing', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await openList(page);
  const todos = await estoque(sim);

  await stockList(page).getByRole('button', { name: 'Filtrar' }).click();
  const dialog = filterDialog(page);
  await expect(dialog.locator('ion-title')).toHaveText('Filtrar veículos');
  await expect(dialog.locator('.loja .valor')).toHaveText('SELECIONE');
  await expect(dialog.locator('.marcador .valor')).toHaveText('SELECIONE');
  await dialog.locator('.marcador').click();
  await pickOption(page, 'Promoção');
  await expect(dialog.locator('.marcador .valor')).toHaveText('PROMOÇÃO');
  await chooseInFilter(page, 'TIPO', 'MOTO');
  await expect(dialog.locator('ion-select.tipo, .tipo ion-select')).toContainText('MOTO');
  // Cleared after the choices have been made, so the log holds just what FILTRAR itself causes.
  await sim.clearLog();
  await dialog.getByRole('button', { name: 'FILTRAR' }).click();
  await expect(dialog).toHaveCount(0);
  await overlayGone(page);

  // The marker goes to the backend as marcador=1, but the chosen type MOTO is missing from the
  // query: tipo=1 is still the list type of the tile. The narrowing to IdTipoVeiculo 2 therefore
  // happens in the app.
  expect(await listRequests(sim)).toEqual(['id=101&tipo=1&order=0&marcador=1']);
  const esperados = todos.filter((v) => v.Marcadores?.includes('Promoção') && v.IdTipoVeiculo === 2);
  // Ensures that marker and type together match something; with no match, an empty list would pass
  // the checks that follow.
  expect(esperados.length).toBeGreaterThan(0);
  await expect(stockCards(page)).toHaveCount(esperados.length);
  expect(await stockCount(page)).toBe(esperados.length);

  // Reopening shows the stored choices; the back arrow and a swipe fetch nothing and keep the list.
  await sim.clearLog();
  await stockList(page).getByRole('button', { name: 'Filtrar' }).click();
  await expect(dialog.locator('.marcador .valor')).toHaveText('PROMOÇÃO');
  await expect(dialog.locator('.tipo ion-select')).toContainText('MOTO');
  // CARRO is chosen but not applied. Leaving by the back arrow must drop it, which the next
  // opening shows by offering MOTO again.
  await chooseInFilter(page, 'TIPO', 'CARRO');
  await dialog.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialog).toHaveCount(0);

  await stockList(page).getByRole('button', { name: 'Filtrar' }).click();
  await expect(dialog.locator('.tipo ion-select')).toContainText('MOTO');
  await swipeDown(page);
  await expect(dialog).toHaveCount(0);
  // Checking for no requests straight after closing could come too early, so a delayed one gets
  // time to appear.
  await page.waitForTimeout(300);
  expect(await listRequests(sim)).toEqual([]);
  expect(await stockCount(page)).toBe(esperados.length);
});

test('the "+30 dias" list, then the menu\'s ESTOQUE: the kept page fetches the whole stock once', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await openList(page, 2);
  const antigos = (await estoque(sim)).filter((x) => x.TempoEstoque > 30);
  // The first slice holds at most 20 cards: 35 old vehicles would show 20 and 12 would show 12,
  // while the counter gives the full number.
  await expect(stockCards(page)).toHaveCount(Math.min(20, antigos.length));
  expect(await stockCount(page)).toBe(antigos.length);

  await sim.clearLog();
  await openMenu(page);
  await tapMenuRow(page, 'ESTOQUE');
  await expect(page).toHaveURL(/\/veiculo-estoque\?tipo=1$/);
  // The menu leads to the page that was already open with another type. It must notice the new
  // address and ask for tipo=1 one time, not show the old selection again.
  await expect.poll(() => listRequests(sim)).toEqual(['id=101&tipo=1&order=0&marcador=null']);
  await overlayGone(page);
  expect(await stockCount(page)).toBe((await estoque(sim)).length);
  await page.waitForTimeout(300);
  expect(await listRequests(sim)).toHaveLength(1);
});

test('a double tap opens one filter dialog and one sort sheet', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  await openList(page);
  await stockList(page).getByRole('button', { name: 'Filtrar' }).dblclick();
  await expect(filterDialog(page)).toHaveCount(1);
  // A second dialog could open with a delay, after the first count had already passed, hence the
  // pause and the repeated count.
  await page.waitForTimeout(600);
  await expect(filterDialog(page)).toHaveCount(1);
  // Counts modals of any kind, so an extra one without the filter's content would be noticed too.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await sim.clearLog();
  await filterDialog(page).getByRole('button', { name: 'FILTRAR' }).click();
  await expect(filterDialog(page)).toHaveCount(0);
  await overlayGone(page);
  await page.waitForTimeout(300);
  expect(await listRequests(sim)).toHaveLength(1);

  await stockList(page).getByRole('button', { name: 'Ordenar' }).dblclick();
  await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  await page.waitForTimeout(600);
  await expect(page.locator('ion-action-sheet')).toHaveCount(1);
});

/** Drags the open card modal down by its header with a finger. */
async function swipeDown(page: Page): Promise<void> {
  const header = filterDialog(page).locator('ion-header ion-title');
  // The card must have finished sliding in before a drag can take it.
  await page.waitForTimeout(900);
  const box = (await header.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through a
  // DevTools session, which requires a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Fifteen steps of 40 pixels move the finger 600 pixels down. The short waits spread them over
  // several frames, so the card sees a drag and not one jump.
  for (let i = 1; i <= 15; i++) {
    await touch('touchMove', i * 40);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 600);
  await cdp.detach();
}

test('read-only stock user: no "+", no LOJA', async ({ page }) => {
  await signIn(page, DEMO_USERS.consulta);
  await openList(page);
  await expect(stockCards(page)).toHaveCount(20);
  // The 20 cards are awaited first, because a count of 0 would also hold on a page that had not
  // been drawn yet.
  await expect(stockList(page).getByRole('button', { name: 'Adicionar veículo' })).toHaveCount(0);
  await stockList(page).getByRole('button', { name: 'Filtrar' }).click();
  // The marker row shows that the dialog is filled in, which gives the missing LOJA row below its
  // meaning.
  await expect(filterDialog(page).locator('.marcador')).toBeVisible();
  await expect(filterDialog(page).locator('.loja')).toHaveCount(0);
});

test('failures: the list alerts with the body and counts 0; the dashboard shows only its toolbar', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.estoque);
  // The fault has to be in place before the tap on the tile, as that tap sends the list request.
  // The alert must then show the Message field of the body.
  await sim.fault({ path: LISTA, status: 500, body: { Message: 'Estoque indisponível no momento.' }, times: 1 });
  await dashboardTiles(page).first().click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Lumora');
  await expect(alert.locator('.alert-message')).toHaveText('Estoque indisponível no momento.');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await stockCount(page)).toBe(0);
  await expect(stockCards(page)).toHaveCount(0);

  await sim.fault({ path: HOME, status: 500, body: { Message: 'Painel fora do ar.' }, times: 1 });
  // A full load of the address starts the app afresh and makes it request the dashboard again,
  // this time meeting the fault.
  await page.goto('/home');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Painel fora do ar.');
  await expect(page.locator('app-home ion-title')).toHaveText('LUMORA');
  await expect(dashboardTiles(page)).toHaveCount(0);
  // Checked after the alert and the title are on show, so the absence of chart and notice is the
  // outcome of the failure and not of a page still loading.
  await expect(page.locator('app-home app-grafico, app-home .aviso-boleto')).toHaveCount(0);
});
