/*
 * Tests the seller's lead list: its tabs and counters, sorting, searching, growing by scrolling,
 * and reloading on a push message. A load asks for the counters first and then for the list, and
 * several tests rely on that order. The usual pattern is to clear the request log, act, and poll
 * the log until the expected list request appears. The sort order is also kept in localStorage
 * under orderLeads, which decides what a return from the detail asks for.
 */
import { navigateInApp, openMenu, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { leadRows, leadTab, listRequests, queryOf, scrollListToEnd, signInSeller } from './leads';
import { deliverPush } from './push';

test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Reduces a request to status, order and supervisor, so ['1', '5', 'false'] means tab 1 with sort
 * 5 and no supervisor view.
 */
const pick = (q: Record<string, string>) => [q['status'], q['order'], q['supervisor']];

test('the list from the landing and the menu: counters, tabs, badge order, 20 → 30 → 35 rows', async ({ page, sim }) => {
  await signInSeller(page);
  await expect(leadRows(page)).toHaveCount(20);
  await expect(leadTab(page, 'PENDENTES (35)')).toHaveClass(/ativa/);
  await expect(leadTab(page, 'AGENDADOS (6)')).not.toHaveClass(/ativa/);
  await expect(leadTab(page, 'TODOS (41)')).toBeVisible();
  // One pattern covers both endpoints, so the log comes back as a single sequence and the order of
  // the two calls can be checked.
  const log = await sim.log(/^\/api\/Lead\/Get(QuantidadeLeadsPorStatus|ListaLeads)$/);
  expect(log.map((e) => e.path)).toEqual(['/api/Lead/GetQuantidadeLeadsPorStatus', '/api/Lead/GetListaLeads']);
  expect(queryOf(log[1]!.rawQuery)).toEqual({
    idCliente: '101',
    idVendedor: '3',
    status: '1',
    supervisor: 'false',
    perfillead: '3',
    buscaRapida: '',
    order: '0',
    leadV2: 'true',
  });
  expect(await page.evaluate(() => localStorage.getItem('MensagemPadrao'))).toBe('');

  // The first scroll adds ten rows and the second the remaining five. The third finds nothing
  // more, so the count has to stay at 35.
  for (const count of [30, 35, 35]) {
    await scrollListToEnd(page);
    await expect(leadRows(page)).toHaveCount(count);
  }

  // Without this the request from the sign-in would still be in the log and the poll below would
  // see two.
  await sim.clearLog();
  await openMenu(page);
  await tapMenuRow(page, 'NEGOCIAÇÕES');
  await expect(page).toHaveURL(/\/lead-lista\?id=1&supervisao=false$/);
  await expect.poll(async () => (await listRequests(sim)).map(pick)).toEqual([['1', '0', 'false']]);
  // The same screen stays: its row limit is never lowered.
  await expect(leadRows(page)).toHaveCount(35);
});

test('a sort is stored and restored after a return from the detail; a tab or a refresh resets the order', async ({ page, sim }) => {
  await signInSeller(page);
  await page.getByRole('button', { name: 'Ordenar' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('ORDENAR POR');
  // An array checks the number of buttons and their order along with the texts.
  await expect(sheet.locator('button')).toHaveText([
    'Data de chegada decrescente',
    'Data de chegada crescente',
    'Data do últ. andamento decrescente',
    'Data do últ. andamento crescente',
    'Termômetro',
    'Cancelar',
  ]);
  await sim.clearLog();
  await sheet.getByRole('button', { name: 'Termômetro' }).click();
  await expect.poll(async () => (await listRequests(sim)).map(pick)).toEqual([['1', '5', 'false']]);
  expect(await page.evaluate(() => localStorage.getItem('orderLeads'))).toBe('5');

  await leadTab(page, 'AGENDADOS').click();
  await expect(leadTab(page, 'AGENDADOS')).toHaveClass(/ativa/);
  await expect(leadRows(page)).toHaveCount(6);
  const first = leadRows(page).first();
  await expect(first.locator('.data')).toHaveText(/^(HOJE \d{2}:\d{2}|\d{2}\/\d{2} \d{2}:\d{2})$/);
  // Cleared once the tab has loaded, so the requests counted below belong to the return from the
  // detail.
  await sim.clearLog();
  await first.click();
  await expect(page).toHaveURL(/\/lead-detalhes\?id=\d+&status=3$/);

  // The detail's back arrow: lead-lista with the tab it was given.
  await navigateInApp(page, '/lead-lista?id=3&supervisao=false');
  await expect(page.locator('app-lead-lista')).toBeVisible();
  // The stored sort 5 is applied again on the tab named in the address.
  await expect.poll(async () => (await listRequests(sim)).map(pick)).toEqual([['3', '5', 'false']]);
  // The poll above is content as soon as one request matches. The pause gives a duplicate the time
  // to show up before the count is checked.
  await page.waitForTimeout(500);
  expect((await listRequests(sim)).length).toBe(1);
  await expect(leadTab(page, 'AGENDADOS')).toHaveClass(/ativa/);

  await sim.clearLog();
  await leadTab(page, 'TODOS').click();
  await expect.poll(async () => (await listRequests(sim)).map(pick)).toEqual([['2', '0', 'false']]);
  // The tab asked for order 0 but left the stored sort alone, so the two can differ.
  expect(await page.evaluate(() => localStorage.getItem('orderLeads'))).toBe('5');

  // Pull to refresh: after 500 ms, the current tab in the server's order.
  await sim.clearLog();
  // The event is sent straight to the refresher, without a pull gesture.
  await page.locator('app-lead-lista ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  // 200 ms is well inside the 500 ms delay, so no request may have gone out yet.
  await page.waitForTimeout(200);
  expect(await listRequests(sim)).toEqual([]);
  await expect.poll(async () => (await listRequests(sim)).map(pick)).toEqual([['2', '0', 'false']]);
  await expect(leadTab(page, 'TODOS')).toHaveClass(/ativa/);
});

test('search over the whole list, kept after a refresh; rows open the detail and "+" the registration', async ({ page, sim }) => {
  await signInSeller(page);
  const search = page.locator('app-lead-lista ion-searchbar input');
  await search.fill('onix');
  await expect(leadRows(page).first()).toBeVisible();
  const rows = await leadRows(page).count();
  // Keeps the comparison below from passing with zero on both sides.
  expect(rows).toBeGreaterThan(0);
  const state = await sim.state();
  // The expected number is worked out from the simulated data: this seller's leads on the pending
  // tab whose vehicle contains the word, in upper or lower case.
  const onix = (state.data.leads as { IdVendedor: number; Status: number; VeiculoLead: string }[]).filter(
    (l) => l.IdVendedor === 3 && l.Status === 1 && /onix/i.test(l.VeiculoLead),
  );
  expect(rows).toBe(onix.length);

  await search.fill('Nícolas');
  await expect(leadRows(page)).toHaveCount(1);
  await expect(leadRows(page).locator('.nome')).toHaveText('Nícolas Barbosa');

  await page.locator('app-lead-lista ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  // The log is not cleared in this test, so two means the load at sign-in plus the refresh.
  await expect.poll(async () => (await listRequests(sim)).length).toBe(2);
  // After the refresh the 20 rows are back although the search text is still in its box: the text
  // is kept but not applied to the new rows.
  await expect(leadRows(page)).toHaveCount(20);
  await expect(search).toHaveValue('Nícolas');

  // The code is looked up by name in the simulated data, so the address check does not depend on a
  // fixed number.
  const codigo = (await sim.state()).data.leads.find((l: { Nome: string }) => l.Nome === 'Ana Paula Ferreira')!.Codigo;
  await search.fill('Ana Paula');
  await leadRows(page).first().click();
  // The backslash is doubled because the pattern is built from a string; the question mark must
  // reach the expression escaped.
  await expect(page).toHaveURL(new RegExp(`/lead-detalhes\\?id=${codigo}&status=1$`));
  await page.goBack();
  await expect(page.locator('app-lead-lista')).toBeVisible();
  await page.getByRole('button', { name: 'Novo lead' }).click();
  await expect(page).toHaveURL(/\/lead-cadastro$/);
});

test('row elements: temperature bar, photo or initial, media mark, unread badge, appointment icon', async ({ page }) => {
  await signInSeller(page);
  // Finds a row by any text in it, so the names used below must be unique among the rows shown.
  const row = (name: string) => leadRows(page).filter({ hasText: name });
  // Each row is a button inside a list item, so assistive technology reads both.
  const itens = page.locator('app-lead-lista').getByRole('list').getByRole('listitem');
  await expect(itens).toHaveCount(20);
  await expect(itens.first().getByRole('button')).toHaveCount(1);
  await page.locator('app-lead-lista ion-searchbar input').fill('a');
  // A served photo, a broken one (the initial instead), none.
  await expect(row('Ana Paula Ferreira').locator('.avatar img')).toHaveJSProperty('complete', true);
  // The broken photo gives way to the first letter of the name, the same as for a lead without a
  // photo.
  await expect(row('Carlos Eduardo Nunes').locator('.avatar .inicial')).toHaveText('C');
  await expect(row('Bruno Carvalho').locator('.avatar .inicial')).toHaveText('B');
  await expect(row('Bruno Carvalho').locator('.data')).toHaveText('ONTEM');
  await expect(row('Carlos Eduardo Nunes').locator('.midia-icone')).toBeVisible();
  await expect(row('Ana Paula Ferreira').locator('img.midia')).toBeVisible();
  await expect(row('Ana Paula Ferreira').locator('.novas')).toHaveText('2');
  // With nothing unread the badge is absent, not shown as zero.
  await expect(row('Bruno Carvalho').locator('.novas')).toHaveCount(0);
  await expect(row('Eduarda Lopes').locator('.agenda')).toHaveAttribute('aria-label', 'Visita');
  // The colour is held in a CSS custom property of the row. Such a value can come with surrounding
  // spaces, hence the trim.
  const bar = await row('Ana Paula Ferreira').evaluate((el) => getComputedStyle(el).getPropertyValue('--termometro').trim());
  expect(bar).toBe('#D34E4C');
});

test('a counters failure: one alert, no list request', async ({ page, sim }) => {
  // Set before signing in, because the landing already loads the counters. signInSeller cannot be
  // used here: it waits for a first row, which never comes.
  await sim.fault({ path: '/api/Lead/GetQuantidadeLeadsPorStatus', status: 500, body: 'Falha ao contar os leads.', times: 1 });
  await signIn(page, DEMO_USERS.vendedor);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Falha ao contar os leads.');
  await expect(alert).toHaveCount(1);
  // The list is asked for after the counters, so their failure ends the load before this request.
  expect(await listRequests(sim)).toEqual([]);
  await expect(leadRows(page)).toHaveCount(0);
});

test('empty answers on the counters and the list: an empty list that stays usable, filled by the next load', async ({ page, sim }) => {
  // A fault with status 200 and no body gives an empty answer. Both faults are used up by the
  // first load, so the refresh further down gets real data.
  await sim.fault({ path: '/api/Lead/GetQuantidadeLeadsPorStatus', status: 200, times: 1 });
  await sim.fault({ path: '/api/Lead/GetListaLeads', status: 200, times: 1 });
  await signIn(page, DEMO_USERS.vendedor);
  await expect(leadTab(page, 'PENDENTES (0)')).toBeVisible();
  await expect(leadRows(page)).toHaveCount(0);
  // Typed key by key, so the search runs on the empty list after separate inputs and not after one
  // fill.
  await page.locator('app-lead-lista ion-searchbar input').pressSequentially('an');
  await expect(leadRows(page)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The search is emptied first, or it could narrow the rows counted after the refresh.
  await page.locator('app-lead-lista ion-searchbar input').fill('');
  await page.locator('app-lead-lista ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  await expect(leadRows(page)).toHaveCount(20);
  await expect(leadTab(page, 'PENDENTES (35)')).toBeVisible();
});

test('a lead push in front reloads the list from its route query', async ({ page, sim }) => {
  await signInSeller(page);
  await leadTab(page, 'AGENDADOS').click();
  await expect(leadRows(page)).toHaveCount(6);
  await openMenu(page);
  await tapMenuRow(page, 'NEGOCIAÇÕES');
  await expect(leadTab(page, 'PENDENTES')).toHaveClass(/ativa/);
  await expect(leadRows(page)).toHaveCount(20);
  // Puts id=3 in the address, which is what the page has to go by after the reload.
  await navigateInApp(page, '/lead-lista?id=3&supervisao=false');
  await expect(leadTab(page, 'AGENDADOS')).toHaveClass(/ativa/);
  await expect(leadRows(page)).toHaveCount(6);
  await sim.clearLog();
  // The wait is set up before the push and awaited later; started afterwards, it could miss the
  // load event.
  const reload = page.waitForEvent('load');
  await deliverPush(page, { key_1: '1001', notification_title: 'Nova mensagem', notification_body: 'Ana Paula Ferreira respondeu' });
  // Looked for before the reload is awaited, since the toast goes away with the old page.
  await expect(page.locator('ion-toast')).toBeVisible();
  await reload;
  await expect(leadTab(page, 'AGENDADOS')).toHaveClass(/ativa/);
  await expect(leadRows(page)).toHaveCount(6);
  // The log was cleared before the push, so this also proves a single list request, with the tab
  // taken from the address.
  expect((await listRequests(sim)).map(pick)).toEqual([['3', '0', 'false']]);
});
