/*
 * Runs the task list and its form end to end: sorting, search, scrolling, creating, concluding,
 * deleting, and what the profiles may do. The tests start with abrirTarefas, act through the
 * locators of the visible list or form, and check both the page and the requests logged by the
 * simulator. The chosen sort lives in localStorage, so it outlasts leaving the list and reloading
 * the page. Overlays have to be gone before the next tap, which is why semOverlay stands between
 * many steps.
 */
import { navigateInApp, reopen } from './app';
import { pickOption } from './estoque';
import { DEMO_USERS, expect, test } from './fixtures';
import {
  abrirTarefas, alertaNaTela, escolherDia, EXCLUIR, formulario, linhas, lista, ordensPedidas, responderAlerta, salvamentos, semOverlay,
  tocarNaFolha,
} from './tarefas';

test('list: stored sort kept after re-entry and reload, pull to refresh sends 0, search, 25 rows on scroll', async ({ page, sim }) => {
  await abrirTarefas(page, DEMO_USERS.admin);
  expect(await page.evaluate(() => localStorage.getItem('MensagemPadrao'))).toBe('');
  await expect(linhas(page)).toHaveCount(10);

  await lista(page).getByRole('button', { name: 'Ordenar' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('ORDENAR POR');
  await tocarNaFolha(page, 'Responsável');
  await semOverlay(page);
  // "Responsável" is stored as code 3, the same value the list requests carry as their order.
  expect(await page.evaluate(() => localStorage.getItem('orderTarefas'))).toBe('3');
  // Leaving the sheet with "Cancelar" must not ask for the list again; the order log checked below
  // would show an extra entry.
  await lista(page).getByRole('button', { name: 'Ordenar' }).click();
  await tocarNaFolha(page, 'Cancelar');

  // Into a task and back: the stored code again.
  await linhas(page).first().click();
  await expect(formulario(page).locator('.campo.veiculo')).toBeVisible();
  await semOverlay(page);
  await formulario(page).locator('ion-back-button').click();
  await expect(lista(page)).toBeVisible();
  await semOverlay(page);
  // One entry per list request: 0 on the first load, 3 after the choice, 3 on coming back from the
  // task. It is polled because the last request may still be on its way when the list shows.
  await expect.poll(() => ordensPedidas(sim)).toEqual(['0', '3', '3']);
  const recarregada = await reopen(page);
  await navigateInApp(recarregada, '/tarefa-lista');
  await expect(linhas(recarregada).first()).toBeVisible();
  await expect.poll(() => ordensPedidas(sim)).toEqual(['0', '3', '3', '3']);
  await semOverlay(recarregada);

  // Pull to refresh: 0 for that request only.
  await recarregada.evaluate(() => (document.querySelector('app-tarefa-lista ion-refresher') as HTMLElement).dispatchEvent(
    new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  // The event sent above brings its own complete(), as a real pull does, so that a handler can
  // call it. The stored code must still be 3 afterwards.
  await expect.poll(() => ordensPedidas(sim)).toEqual(['0', '3', '3', '3', '0']);
  expect(await recarregada.evaluate(() => localStorage.getItem('orderTarefas'))).toBe('3');

  const busca = lista(recarregada).locator('ion-searchbar input');
  await busca.pressSequentially('pneu');
  await expect(linhas(recarregada).first()).toBeVisible();
  for (const texto of await linhas(recarregada).allTextContents()) expect(texto.toLowerCase()).toContain('pneu');
  // A search of blanks counts as no search, and the first ten rows return. The key press adds the
  // keyboard events that fill does not send.
  await busca.fill('   ');
  await busca.press('Space');
  await expect(linhas(recarregada)).toHaveCount(10);

  // Creator names are not searched: "Patrícia Lima" only created tasks.
  await busca.fill('');
  await busca.pressSequentially('Patrícia');
  await expect(linhas(recarregada)).toHaveCount(0);
  await busca.fill('');
  await busca.press('Backspace');
  await expect(linhas(recarregada)).toHaveCount(10);
  // Rows come ten at a time: 10 become 20, then 25, and the third scroll finds nothing to add.
  for (const esperado of [20, 25, 25]) {
    await lista(recarregada).locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(linhas(recarregada)).toHaveCount(esperado);
  }
});

test('profile 1: a new task with a searched vehicle, category and responsible is saved and listed; then concluded', async ({ page, sim }) => {
  await abrirTarefas(page, DEMO_USERS.admin);
  await lista(page).locator('ion-fab-button.adicionar').click();
  const f = formulario(page);
  await expect(f.locator('.campo.veiculo .valor')).toHaveText('SELECIONE');
  await expect(f.locator('.campo.responsavel .valor')).toHaveText('SELECIONE');
  // A new task has neither an end date nor a delete button; the end date appears further down,
  // once the status is "CONCLUÍDO".
  await expect(f.locator('.campo.termino')).toHaveCount(0);
  await expect(f.locator('ion-button.excluir')).toHaveCount(0);

  await f.locator('ion-footer ion-button.salvar').click();
  expect(await (await alertaNaTela(page)).locator('.alert-message').textContent()).toBe('Favor selecionar a Data');
  await responderAlerta(page, 'OK');

  await f.locator('.campo.veiculo').click();
  const picker = page.locator('app-veiculo-lista-select');
  await expect(picker.locator('ion-title')).toHaveText('Selecionar Veículo');
  // Sold vehicles are offered here too, marked with a badge.
  await expect(picker.locator('.picker-selo').filter({ hasText: 'VENDIDO' }).first()).toBeVisible();
  await picker.locator('ion-searchbar input').pressSequentially('corolla');
  await picker.locator('.picker-linha').first().click();
  await expect(picker).toHaveCount(0);
  await expect(f.locator('.campo.veiculo .valor')).toContainText('TOYOTA COROLLA');

  await f.locator('.campo.data').click();
  await escolherDia(page, 15);
  await f.locator('.campo.categoria').click();
  await pickOption(page, 'Funilaria');
  await f.locator('.campo.responsavel').click();
  await pickOption(page, 'Camila Souza');
  await f.locator('.campo.descricao textarea').fill('Tirar amassado do capô');
  await f.locator('ion-footer ion-button.salvar').click();
  expect(await (await alertaNaTela(page)).locator('.alert-message').textContent()).toBe('Tarefa registrada com sucesso');
  await responderAlerta(page, 'OK');
  await expect(page).toHaveURL(/\/tarefa-lista$/);
  const [novo] = await salvamentos(sim);
  // The codes belong to the picked options, 2 for "Funilaria" and 3 for "Camila Souza"; idTarefa 0
  // stands for a task not stored yet.
  expect(novo).toMatchObject({ idTarefa: '0', idCategoriaTarefa: '2', idResponsavel: '3', prioridade: '2', finalizado: 'false', dataConclusao: 'null' });
  // Day 15 was picked in whatever month the calendar showed, so year and month are left open.
  expect(novo!['dataTarefa']).toMatch(/^\d{4}-\d{2}-15/);
  await semOverlay(page);
  await lista(page).locator('ion-searchbar input').pressSequentially('amassado');
  await expect(linhas(page)).toHaveCount(1);

  // Concluded: the English end date goes, the task leaves the list.
  await linhas(page).first().click();
  await semOverlay(page);
  await f.locator('.campo.status ion-select').click();
  await tocarNaFolha(page, 'CONCLUÍDO');
  await expect(f.locator('.campo.termino')).toBeVisible();
  await f.locator('ion-footer ion-button.salvar').click();
  await responderAlerta(page, 'OK');
  await expect(page).toHaveURL(/\/tarefa-lista$/);
  // Index 1 is this test's second save, after the one that created the task.
  const concluido = (await salvamentos(sim))[1]!;
  expect(concluido['finalizado']).toBe('true');
  // This is the shape toDateString() gives, for example "Mon Dec 21 2026"; an open task sends the
  // text "null" instead.
  expect(concluido['dataConclusao']).toMatch(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4}$/);
  await semOverlay(page);
  await expect(linhas(page)).toHaveCount(0);
});

test('delete: "Não" sends nothing, "Sim" deletes and shows the answer; a failed delete keeps the form', async ({ page, sim }) => {
  await abrirTarefas(page, DEMO_USERS.admin);
  await lista(page).locator('.tarefa[data-codigo="402"]').click();
  const f = formulario(page);
  await expect(f.locator('ion-button.excluir')).toBeVisible();
  await semOverlay(page);
  await f.locator('ion-button.excluir').click();
  const confirma = await alertaNaTela(page);
  await expect(confirma.locator('.alert-title')).toHaveText('Excluir Tarefa');
  await expect(confirma.locator('.alert-message')).toHaveText('Tem Certeza ?');
  await responderAlerta(page, 'Não');
  expect(await sim.log(EXCLUIR)).toHaveLength(0);

  // The single failure meets the first "Sim"; the second "Sim" below really deletes.
  await sim.fault({ path: EXCLUIR, status: 500, body: { Message: 'Falha ao excluir.' }, times: 1 });
  await f.locator('ion-button.excluir').click();
  await responderAlerta(page, 'Sim');
  expect(await (await alertaNaTela(page)).locator('.alert-message').textContent()).toContain('Falha ao excluir.');
  await responderAlerta(page, 'OK');
  await expect(page).toHaveURL(/tarefa-cadastro\?id=402/);

  await f.locator('ion-button.excluir').click();
  await responderAlerta(page, 'Sim');
  expect(await (await alertaNaTela(page)).locator('.alert-message').textContent()).toBe('Tarefa excluída com sucesso');
  await responderAlerta(page, 'OK');
  await expect(page).toHaveURL(/\/tarefa-lista$/);
  await semOverlay(page);
  expect(await lista(page).locator('.tarefa[data-codigo="402"]').count()).toBe(0);
});

test('a failed save shows the error body and keeps the values', async ({ page, sim }) => {
  await abrirTarefas(page, DEMO_USERS.admin);
  await lista(page).locator('.tarefa[data-codigo="401"]').click();
  const f = formulario(page);
  // Waits for the stored text to load. Filling earlier would let the late load overwrite the new
  // text.
  await expect(f.locator('.campo.descricao textarea')).not.toHaveValue('');
  await semOverlay(page);
  await f.locator('.campo.descricao textarea').fill('Texto alterado');
  await sim.fault({ path: '/api/Tarefa/SalvarTarefa', status: 400, body: { Message: 'Categoria inativa.' }, times: 1 });
  await f.locator('ion-footer ion-button.salvar').click();
  expect(await (await alertaNaTela(page)).locator('.alert-message').textContent()).toContain('Categoria inativa.');
  await responderAlerta(page, 'OK');
  await expect(f.locator('.campo.descricao textarea')).toHaveValue('Texto alterado');
  await expect(page).toHaveURL(/tarefa-cadastro\?id=401/);
});

/**
 * "adicionar" says whether the add button shows, "abre" whether a row opens its form. Profile 1 is
 * left to the admin tests above.
 */
const PERFIS = [
  { user: DEMO_USERS.estoque, perfil: '2', adicionar: false, abre: false },
  { user: DEMO_USERS.tarefasInclusao, perfil: '3', adicionar: true, abre: false },
  { user: DEMO_USERS.tarefasEdicao, perfil: '4', adicionar: true, abre: true },
];

for (const caso of PERFIS) {
  test(`profile ${caso.perfil}: add button ${caso.adicionar ? 'shown' : 'hidden'}, rows ${caso.abre ? 'open (no trash)' : 'inert'}`, async ({ page }) => {
    await abrirTarefas(page, caso.user);
    await expect(lista(page).locator('ion-fab-button.adicionar')).toHaveCount(caso.adicionar ? 1 : 0);
    await linhas(page).first().click();
    if (caso.abre) {
      await expect(page).toHaveURL(/tarefa-cadastro\?id=\d+/);
      await semOverlay(page);
      await expect(formulario(page).locator('.campo.veiculo')).toBeVisible();
      // Profile 4 edits without being able to delete, while the admin gets the button on a stored
      // task.
      await expect(formulario(page).locator('ion-button.excluir')).toHaveCount(0);
    } else {
      // A row that does nothing gives no event to wait for. Without the pause the URL check would
      // pass before a navigation had time to happen.
      await page.waitForTimeout(400);
      await expect(page).toHaveURL(/\/tarefa-lista$/);
    }
  });
}
