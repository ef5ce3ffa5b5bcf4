/*
 * Covers the lead dashboard, the day agenda and the conclusion of appointments. The tests compare
 * what the screen shows with the queries the simulator logged, mostly parsed by `queryOf`, so the
 * order of parameters does not matter there. The log is cleared at chosen points, so that the
 * counts and positions checked afterwards refer to known actions. Expected days are offsets from
 * today in São Paulo, so nothing depends on a fixed date.
 */
import { navigateInApp, openMenu, reopen, signIn, tapMenuRow } from './app';
import { DEMO_USERS, expect, test } from './fixtures';
import { dayText, queryOf, saoPauloToday, signInSeller } from './leads';
import { tocarDia } from './calendario';

// Puts the browser in the same zone as `saoPauloToday`. Near midnight, another zone could put the
// app on a different day from the expected one.
test.use({ timezoneId: 'America/Sao_Paulo' });

test('dashboard: one load, tiles, rate, bars; tile 1 the pending list, tile 2 the agenda, tile 3 nothing', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.admin);
  await navigateInApp(page, '/lead-home');
  const painel = page.locator('app-lead-home');
  // Waiting for the rate makes sure the load has been answered before the log is read.
  await expect(painel.locator('.tile.conversao .numero')).toHaveText('12,35 %');
  const home = (await sim.log('/api/Lead/GetHomeLeads')).map((e) => queryOf(e.rawQuery));
  expect(home).toEqual([{ idCliente: '101', idVendedor: '1' }]);
  await expect(painel.locator('.tile.pendentes .legenda')).toHaveText('Leads Pendentes');
  await expect(painel.locator('.tile.agenda .legenda')).toHaveText('Agendamentos do Dia');
  await expect(painel.locator('.tile.conversao .legenda')).toHaveText('Taxa de Conversao');
  await expect(painel.locator('ion-card-title')).toHaveText('LEADS NOVOS');
  await expect(painel.locator('app-grafico')).toHaveAttribute('data-pontos', '7');

  await painel.locator('.tile.conversao').click();
  await expect(page).toHaveURL(/\/lead-home$/);

  await painel.locator('.tile.pendentes').click();
  await expect(page).toHaveURL(/\/lead-lista\?id=1&supervisao=false$/);
  await page.goBack();
  await expect(painel).toBeVisible();
  await painel.locator('.tile.agenda').click();
  await expect(page).toHaveURL(/\/lead-agenda$/);
  await page.goBack();
  await expect(painel).toBeVisible();
  // Still the single load from the start: coming back from the list and from the agenda did not
  // cause another.
  expect(await sim.log('/api/Lead/GetHomeLeads')).toHaveLength(1);

  // The extra route form ignores its segment.
  await navigateInApp(page, '/lead-home/42');
  // The first dashboard can still be in the DOM behind this one. `last()` picks one element, where
  // two matches would make the check fail.
  await expect(page.locator('app-lead-home .tile.conversao .numero').last()).toHaveText('12,35 %');
});

test('agenda: today, a row and no reload on return, a failed step, steps, a pick then a step', async ({ page, sim }) => {
  await signInSeller(page);
  // Removes the requests made at sign-in, so the log read below starts with the agenda.
  await sim.clearLog();
  await openMenu(page);
  await tapMenuRow(page, 'AGENDA');
  const agenda = page.locator('app-lead-agenda');
  // Gives the day of each agenda request, oldest first. The checks below rely on that order, by
  // position or by the last entry.
  const sent = async () => (await sim.log('/api/Agenda/ObterAgendaDia')).map((e) => queryOf(e.rawQuery)['data']);
  const today = saoPauloToday();
  const bar = agenda.locator('.dia-texto');
  await expect(bar).toHaveText(dayText(today, 0, 'br'));
  await expect.poll(sent).toEqual([dayText(today, 0, 'en')]);
  const raw = (await sim.log('/api/Agenda/ObterAgendaDia'))[0]!.rawQuery!;
  // Checked on the raw query because parsing would hide the encoding: spaces must be sent as
  // `%20`, not as `+`.
  expect(raw).toContain(`&data=${dayText(today, 0, 'en').replaceAll(' ', '%20')}`);
  const rows = agenda.locator('ion-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.hora.proprio')).toHaveCount(2);
  await expect(rows.locator('.hora.outro')).toHaveCount(1);

  await rows.first().click();
  await expect(page).toHaveURL(/\/lead-detalhes\?id=\d+$/);
  await page.goBack();
  await expect(agenda).toBeVisible();
  // Leaves time for an unwanted reload to reach the log; without the pause, the count could be
  // read too early.
  await page.waitForTimeout(300);
  expect(await sent()).toHaveLength(1);

  // A failed step: the new day, the old rows.
  await sim.fault({ path: '/api/Agenda/ObterAgendaDia', status: 500, body: 'Agenda indisponível.', times: 1 });
  // The bar moves on to tomorrow although the load fails, while today's three rows stay in place.
  await agenda.getByRole('button', { name: 'Próximo dia' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Agenda indisponível.');
  await expect(bar).toHaveText(dayText(today, 1, 'br'));
  await expect(rows).toHaveCount(3);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // The failed step left the agenda on day +1, so two steps back lead through 0 to -1.
  await agenda.getByRole('button', { name: 'Dia anterior' }).click();
  await agenda.getByRole('button', { name: 'Dia anterior' }).click();
  await expect(bar).toHaveText(dayText(today, -1, 'br'));
  await agenda.getByRole('button', { name: 'Próximo dia' }).click();
  await agenda.getByRole('button', { name: 'Próximo dia' }).click();
  await agenda.getByRole('button', { name: 'Próximo dia' }).click();
  await expect(bar).toHaveText(dayText(today, 2, 'br'));
  // `slice(1)` drops the opening load. The rest is the failed step to 1, two steps back to 0 and
  // -1, then three forward to 0, 1 and 2. The refused request is logged too.
  await expect.poll(async () => (await sent()).slice(1)).toEqual([1, 0, -1, 0, 1, 2].map((d) => dayText(today, d, 'en')));
  // An empty day that loads successfully clears the rows, unlike the failed step above.
  await expect(rows).toHaveCount(0);

  // A pick: the 15th of this month; then a step sends the English text of the 16th.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await bar.click();
  const picker = page.locator('ion-popover ion-datetime');
  // The day is read from the UTC fields. `getUTCMonth` counts from 0, so March gives 2 and `m`
  // becomes 3; `Date.UTC` below needs `m - 1` again.
  const [y, m] = [today.getUTCFullYear(), today.getUTCMonth() + 1];
  await tocarDia(picker, { ano: y, mes: m, dia: 15 });
  await expect(picker).toHaveCount(0);
  const fifteenth = new Date(Date.UTC(y, m - 1, 15));
  await expect(bar).toHaveText(dayText(fifteenth, 0, 'br'));
  // A picked day is sent as text that begins with the ISO date, so only the start is matched. The
  // next step goes back to the English form.
  await expect.poll(async () => (await sent()).at(-1)).toMatch(new RegExp(`^${dayText(fifteenth, 0, 'iso')}`));
  await agenda.getByRole('button', { name: 'Próximo dia' }).click();
  await expect.poll(async () => (await sent()).at(-1)).toBe(dayText(fifteenth, 1, 'en'));
  await expect(bar).toHaveText(dayText(fifteenth, 1, 'br'));
});

/**
 * Only the fields that the search below reads.
 */
type LeadState = { Codigo: number; IdVendedor: number; Interacoes: { Codigo: number; Tipo: number; Finalizado: boolean }[] };

/**
 * Finds the first unfinished appointment of the given type, 1 for a visit or 2 for a call, among
 * the leads of seller 3. The codes come from the simulator's current state, so an appointment
 * concluded earlier in the test is passed over. If none is left, it throws here instead of letting
 * the test open a screen with a missing code.
 */
async function openAppointment(sim: import('./fixtures').Sim, tipo: 1 | 2): Promise<{ lead: number; interacao: number }> {
  const leads = (await sim.state()).data.leads as LeadState[];
  for (const lead of leads.filter((l) => l.IdVendedor === 3)) {
    const item = lead.Interacoes.find((i) => i.Tipo === tipo && !i.Finalizado);
    if (item) return { lead: lead.Codigo, interacao: item.Codigo };
  }
  throw new Error('no open appointment');
}

test('conclusion of a visit as "Cancelada", of a call always done, and a failure that stays', async ({ page: first, sim }) => {
  // Reassigned when the app is reopened; locators made from the first page do not carry over,
  // which is why the second half builds its own.
  let page = first;
  await signInSeller(page);
  const visita = await openAppointment(sim, 1);
  await navigateInApp(page, `/lead-agendamento-conclusao?id=${visita.interacao}&idLead=${visita.lead}&tipo=1`);
  const tela = page.locator('app-lead-agendamento-conclusao');
  await expect(tela.locator('ion-title')).toHaveText('Finalizar Agendamento');
  const status = tela.locator('ion-select');
  // The value is a property of the Ionic element, so it is read as one. It starts at 3, and
  // choosing "Cancelada" turns it into the 2 expected in the query.
  await expect(status).toHaveJSProperty('value', 3);
  await status.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['Realizada', 'Cancelada', 'Cancelar']);
  await sheet.locator('button', { hasText: 'Cancelada' }).click();
  await expect(sheet).toHaveCount(0);
  // The `&` is deliberate: unless it is encoded, it would end the parameter, and the remark would
  // arrive cut off.
  await tela.locator('textarea').fill('Cliente remarcou para a semana que vem & pediu desconto');
  await sim.clearLog();
  await tela.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Agendamento finalizado com sucesso');
  await expect(page).toHaveURL(new RegExp(`/lead-detalhes\\?id=${visita.lead}$`));
  const [sent] = await sim.log('/api/Lead/ConcluirAgendamento');
  expect(queryOf(sent!.rawQuery)).toEqual({
    idInteracao: String(visita.interacao),
    idUsuario: '3',
    status: '2',
    observacao: 'Cliente remarcou para a semana que vem & pediu desconto',
  });
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // A call, on a fresh start of the app.
  const ligacao = await openAppointment(sim, 2);
  page = await reopen(page);
  await expect(page.locator('app-lead-lista')).toBeVisible();
  await navigateInApp(page, `/lead-agendamento-conclusao?id=${ligacao.interacao}&idLead=${ligacao.lead}&tipo=2`);
  const segunda = page.locator('app-lead-agendamento-conclusao');
  // A call offers no status to choose; the value 3 is sent without asking.
  await expect(segunda.locator('ion-select')).toHaveCount(0);
  await sim.fault({ path: '/api/Lead/ConcluirAgendamento', status: 400, body: 'Este agendamento já foi finalizado.', times: 1 });
  // Clears only the log; the fault set just before stays in force for the first save.
  await sim.clearLog();
  await segunda.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page.locator('ion-alert .alert-message').last()).toHaveText('Este agendamento já foi finalizado.');
  // The refusal leaves the user on the form, so the same button can be tapped again.
  await expect(page).toHaveURL(/\/lead-agendamento-conclusao\?/);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await segunda.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveURL(new RegExp(`/lead-detalhes\\?id=${ligacao.lead}$`));
  const calls = (await sim.log('/api/Lead/ConcluirAgendamento')).map((e) => queryOf(e.rawQuery));
  // The refused attempt and the accepted one are both logged, with the same status and an empty
  // remark.
  expect(calls.map((q) => [q['status'], q['observacao']])).toEqual([
    ['3', ''],
    ['3', ''],
  ]);
});
