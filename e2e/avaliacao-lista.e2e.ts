/*
 * Checks the evaluation list: its first load, search, paging, sorting, filter dialog, failures,
 * push messages and pull to refresh. Expected rows are worked out from the same data the simulator
 * serves, and the logged query strings show what reached the backend. Searching and paging work on
 * rows already loaded, while sorting and filtering ask the backend again. Most scenarios first
 * wait until the overlay of the landing load is gone, since that load would otherwise mix with the
 * step under test.
 */
import { signIn } from './app';
import { AVALIACOES, confirmarAlerta, consultas, escolherNaFolha, lista, linhas, pickOption, semOverlay, wheel } from './avaliacao';
import { DEMO_USERS, expect, test } from './fixtures';
import { arrastarParaBaixo } from './lead-cadastro';
import { deliverPush } from './push';
import { diaDoMes, tocarDia } from './calendario';

/**
 * The plain list takes only the sort code; the filtered one has its own path. Which of the two is
 * logged tells whether a filter is in force.
 */
const LISTA = '/api/AvaliacaoVeiculo/ObterAvaliacoes';
const FILTRO = '/api/AvaliacaoVeiculo/ObterAvaliacoesFiltro';

/** The unit's rows in the backend's default order (newest code first). */
const PADRAO = [...AVALIACOES].sort((a, b) => b.Codigo - a.Codigo);

test('list: the landing load, rows, search, paging, sort; a row opens its hub', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.avaliador);
  await semOverlay(page);
  await expect.poll(() => consultas(sim, LISTA)).toEqual(['order=0']);
  // Only ten rows are drawn at first, however many the backend answered.
  await expect(linhas(page)).toHaveCount(10);
  const primeira = PADRAO[0]!;
  await expect(linhas(page).first().locator('.cliente')).toHaveText((primeira.Nome ?? '').toLocaleUpperCase('pt-BR'));
  await expect(linhas(page).first().locator('.criado')).toHaveText(`Cadastrado por: ${primeira.CriadoPor ?? ''}`.trim());
  // The date is cut from the text instead of going through Date, so no time zone can move it to
  // another day.
  const [y, m, d] = primeira.DataCadastro.slice(0, 10).split('-');
  await expect(linhas(page).first().locator('.data')).toHaveText(`${d}/${m}/${y}`);
  await expect(linhas(page).first().locator('.status')).toHaveText(primeira.StatusDescricao);
  await expect(lista(page).getByRole('button', { name: 'Nova avaliação' })).toBeVisible();

  // Search on the phone over creator, vehicle, status and customer, case ignored.
  const busca = lista(page).locator('ion-searchbar input');
  await busca.pressSequentially('bruno');
  // Looks at creator and customer only, so the count holds as long as no other evaluation has
  // 'bruno' in its vehicle or status.
  const achados = PADRAO.filter((a) => [a.CriadoPor, a.Nome].some((t) => (t ?? '').toLowerCase().includes('bruno')));
  await expect(linhas(page)).toHaveCount(Math.min(10, achados.length));
  await busca.fill('');
  // A lone space counts as no search: the first ten rows are shown.
  await busca.press('Space');
  await expect(linhas(page)).toHaveCount(10);
  await busca.press('Backspace');

  // Ten more per scroll to the end; nothing is fetched.
  await lista(page).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await expect(linhas(page)).toHaveCount(20);
  expect(await consultas(sim, LISTA)).toEqual(['order=0']);

  // The sort sheet: the backend sorts; the rows drawn stay 20.
  await lista(page).getByRole('button', { name: 'Ordenar' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('ORDENAR POR');
  await escolherNaFolha(page, 'Status');
  // The landing load is still in the log, so only the last entry is compared.
  await expect.poll(async () => (await consultas(sim, LISTA)).at(-1)).toBe('order=3');
  await semOverlay(page);
  await expect(linhas(page)).toHaveCount(20);
  await expect(linhas(page).first().locator('.status')).toHaveText('PENDENTE AVALIAÇÃO');

  await linhas(page).nth(2).click();
  await expect(page).toHaveURL(/\/avaliacao-detalhes\?id=\d+$/);
  await semOverlay(page);
  // Back: the list loads again with code 0.
  await page.locator('app-avaliacao-detalhes ion-back-button').click();
  await expect(lista(page)).toBeVisible();
  // The last entry before was order=3, so this can only match after a new load; the chosen sorting
  // is not kept.
  await expect.poll(async () => (await consultas(sim, LISTA)).at(-1)).toBe('order=0');
});

test('filter round trip: untouched keys, the choices, "Limpar", "CANCELAR FILTRO"; closing fetches nothing', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.avaliador);
  await semOverlay(page);
  const dialogo = page.locator('app-modal-filtro-avaliacao');
  const filtrar = () => lista(page).getByRole('button', { name: 'Filtrar' }).click();

  await filtrar();
  await expect(dialogo.locator('ion-title')).toHaveText('Filtrar avaliações');
  await expect(dialogo.locator('.status ion-select')).toContainText('TODOS');
  await expect(dialogo.locator('.marcador .valor')).toHaveText('SELECIONE');
  await dialogo.getByRole('button', { name: 'FILTRAR' }).click();
  await expect(dialogo).toHaveCount(0);
  // Even an untouched dialog goes to the filter path, with each key present: texts and dates
  // empty, codes 0.
  await expect.poll(() => consultas(sim, FILTRO)).toEqual(['nome=&veiculo=&status=0&marcador=0&dataCadastro=&dataAvaliacao=&order=0']);
  await semOverlay(page);
  await expect(lista(page).getByRole('button', { name: 'CANCELAR FILTRO' })).toBeVisible();

  // Opening again shows the defaults; a marker, dates, then "Limpar".
  await filtrar();
  await expect(dialogo.locator('.marcador .valor')).toHaveText('SELECIONE');
  await dialogo.locator('.marcador').click();
  await pickOption(page, 'Cliente VIP');
  await expect(dialogo.locator('.marcador .valor')).toHaveText('CLIENTE VIP');
  await dialogo.locator('.marcador').click();
  await expect(wheel(page).locator('ion-picker-column-option.option-active')).toHaveText('Cliente VIP');
  await wheel(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(wheel(page)).toHaveCount(0);

  await dialogo.locator('.data-cadastro').click();
  // Not tied to one field: the same locator serves both date fields, as one calendar is open at a
  // time.
  const calendario = page.locator('ion-popover ion-datetime');
  const dia15 = diaDoMes(15);
  const [ano, mes] = [dia15.ano, dia15.mes];
  await tocarDia(calendario, dia15);
  await expect(calendario).toHaveCount(0);
  // The month is padded to two digits, so March gives 15/03; day 15 needs no padding.
  await expect(dialogo.locator('.data-cadastro .valor')).toHaveText(`15/${String(mes).padStart(2, '0')}/${ano}`);
  // The dialog stays open after "Limpar", and the choices that follow are made in the same dialog.
  await dialogo.getByRole('button', { name: 'Limpar' }).click();
  await expect(dialogo.locator('.marcador .valor')).toHaveText('SELECIONE');
  await expect(dialogo.locator('.data-cadastro .valor')).toHaveText('');

  // A status and a marker through the backend.
  await dialogo.locator('.status ion-select').click();
  await escolherNaFolha(page, 'PENDENTE PRECIFICAÇÃO');
  await dialogo.locator('.marcador').click();
  await pickOption(page, 'Cliente VIP');
  await dialogo.locator('.nome-cliente input').fill('a');
  await dialogo.getByRole('button', { name: 'FILTRAR' }).click();
  // dataCadastro is empty although the 15th had been picked before, so "Limpar" cleared the value
  // that is sent and not just the text on the screen.
  await expect.poll(async () => (await consultas(sim, FILTRO)).at(-1)).toBe('nome=a&veiculo=&status=2&marcador=2&dataCadastro=&dataAvaliacao=&order=0');
  await semOverlay(page);
  const esperadas = AVALIACOES.filter((a) => a.StatusCodigo === 2 && a.IdMarcador === 2 && (a.Nome ?? '').toLowerCase().includes('a'));
  // Guards the count below: if the data held no match, an empty list would pass without showing
  // that the filter works.
  expect(esperadas.length).toBeGreaterThan(0);
  await expect(linhas(page)).toHaveCount(Math.min(10, esperadas.length));

  // A date goes as the picker's text.
  await filtrar();
  await dialogo.locator('.data-avaliacao').click();
  await tocarDia(calendario, dia15);
  await expect(calendario).toHaveCount(0);
  await dialogo.getByRole('button', { name: 'FILTRAR' }).click();
  const dia = `${ano}-${String(mes).padStart(2, '0')}-15`;
  // [^&]* lets a time follow the day but stops at the next parameter. Name, status and marker are
  // back at their defaults, since the dialog does not remember the previous filter.
  await expect.poll(async () => (await consultas(sim, FILTRO)).at(-1)).toMatch(new RegExp(`^nome=&veiculo=&status=0&marcador=0&dataCadastro=&dataAvaliacao=${dia}[^&]*&order=0$`));
  await semOverlay(page);

  // The back chevron fetches nothing and keeps the filtered list.
  await sim.clearLog();
  await filtrar();
  await expect(dialogo.locator('.status ion-select')).toContainText('TODOS');
  await dialogo.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialogo).toHaveCount(0);
  await filtrar();
  await expect(dialogo.locator('ion-title')).toBeVisible();
  await arrastarParaBaixo(page);
  await expect(lista(page).getByRole('button', { name: 'CANCELAR FILTRO' })).toBeVisible();
  expect(await sim.log(/AvaliacaoVeiculo/)).toEqual([]);

  // Dropping the filter means one plain load. The log was empty until this click, so the full list
  // can be compared.
  await lista(page).getByRole('button', { name: 'CANCELAR FILTRO' }).click();
  await expect.poll(() => consultas(sim, LISTA)).toEqual(['order=0']);
  await semOverlay(page);
  await expect(lista(page).getByRole('button', { name: 'CANCELAR FILTRO' })).toHaveCount(0);
  await expect(linhas(page)).toHaveCount(10);
});

test('a failed list load alerts the error and keeps the rows; the marker list failing keeps the dialog', async ({ page, sim, consoleErrors }) => {
  consoleErrors.allow(/status of 500/);
  await signIn(page, DEMO_USERS.vistoria);
  await semOverlay(page);
  await expect(lista(page).getByRole('button', { name: 'Nova avaliação' })).toBeVisible();
  // Set only after the landing load is over; otherwise that load would use up the single failure
  // and the sort would succeed.
  await sim.fault({ path: LISTA, status: 500, body: 'Serviço indisponível', times: 1 });
  await lista(page).getByRole('button', { name: 'Ordenar' }).click();
  await escolherNaFolha(page, 'Data de Cadastro Crescente');
  await confirmarAlerta(page, 'Serviço indisponível');
  // The rows of the landing load stay on the screen when the new load fails.
  await expect(linhas(page)).toHaveCount(10);

  await sim.fault({ path: '/api/AvaliacaoVeiculo/ObterListaMarcador', status: 500, body: 'Sem marcadores', times: 1 });
  await lista(page).getByRole('button', { name: 'Filtrar' }).click();
  const dialogo = page.locator('app-modal-filtro-avaliacao');
  await dialogo.locator('.marcador').click();
  await confirmarAlerta(page, 'Sem marcadores');
  // Without the marker list no wheel opens, and the dialog remains usable behind the message.
  await expect(wheel(page)).toHaveCount(0);
  await expect(dialogo).toBeVisible();
});

test('profile 4 has no add button; an evaluation push opens the hub as root, one naming none the list', async ({ page }) => {
  await signIn(page, DEMO_USERS.precificacao);
  await semOverlay(page);
  // Waiting for the rows first gives the missing button a meaning: on a screen still loading it
  // would be absent for everyone.
  await expect(linhas(page)).toHaveCount(10);
  await expect(lista(page).getByRole('button', { name: 'Nova avaliação' })).toHaveCount(0);

  const alvo = AVALIACOES[3]!;
  // key_2 carries the evaluation code as text. The push further down sends '0', which names no
  // evaluation and leads to the list.
  await deliverPush(page, { key_1: 'Avaliacao', key_2: String(alvo.Codigo), notification_title: 'Avaliação', notification_body: 'Nova avaliação' }, { tap: true });
  await expect(page).toHaveURL(new RegExp(`/avaliacao-detalhes\\?id=${alvo.Codigo}$`));
  await expect(page.locator('app-avaliacao-detalhes .barra-status')).toHaveText(alvo.StatusDescricao);
  // Opened as the root: its back button goes to the list.
  await semOverlay(page);
  await page.locator('app-avaliacao-detalhes ion-back-button').click();
  await expect(page).toHaveURL(/\/avaliacao-lista$/);
  await expect(linhas(page)).toHaveCount(10);
  await deliverPush(page, { key_1: 'Avaliacao', key_2: '0', notification_title: 'Avaliação', notification_body: 'Nova avaliação' }, { tap: true });
  await expect(page).toHaveURL(/\/avaliacao-lista$/);
  await expect(linhas(page)).toHaveCount(10);
});

test('pull to refresh: the unfiltered load 500 ms after the pull, the refresher closed without waiting, the rows drawn kept', async ({ page, sim }) => {
  await signIn(page, DEMO_USERS.avaliador);
  await semOverlay(page);
  // An active filter and twenty drawn rows are set up first, so the end can tell that the refresh
  // drops the filter but keeps the number of rows.
  await lista(page).getByRole('button', { name: 'Filtrar' }).click();
  await page.locator('app-modal-filtro-avaliacao').getByRole('button', { name: 'FILTRAR' }).click();
  await expect(lista(page).getByRole('button', { name: 'CANCELAR FILTRO' })).toBeVisible();
  await semOverlay(page);
  await lista(page).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await expect(linhas(page)).toHaveCount(20);

  const refresher = lista(page).locator('ion-refresher');
  expect(await refresher.locator('ion-refresher-content').evaluate((el) => {
    const c = el as HTMLElement & { pullingText: string; refreshingText: string };
    return [c.pullingText, c.refreshingText];
  })).toEqual(['Solte para Atualizar', 'Atualizando...']);
  await sim.clearLog();
  // The answer takes 1500 ms, far longer than the 500 ms after which the refresher closes, so
  // closing cannot be a result of the answer.
  await sim.fault({ path: LISTA, delayMs: 1500, times: 1 });
  // The refresh event is sent directly instead of dragging. Before that, complete() is covered by
  // a property on the element itself that notes the milliseconds passed since the start in an
  // attribute. The replacement has to be in place before the event, or the call would go to the
  // real method and leave no trace.
  await refresher.evaluate((el) => {
    const r = el as HTMLElement & { complete(): Promise<void> };
    const inicio = Date.now();
    Object.defineProperty(r, 'complete', { configurable: true, value: async () => void el.setAttribute('data-fechado-apos', String(Date.now() - inicio)) });
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
  await expect.poll(() => consultas(sim, LISTA)).toEqual(['order=0']);
  // Until the attribute exists, Number(null) gives 0 and the poll goes on. The limit of 450 leaves
  // 50 ms for timer inaccuracy below the expected 500.
  await expect.poll(async () => Number(await refresher.getAttribute('data-fechado-apos'))).toBeGreaterThanOrEqual(450);
  // Closed before the delayed answer: the overlay still covers the wait.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await semOverlay(page);
  await expect(lista(page).getByRole('button', { name: 'CANCELAR FILTRO' })).toHaveCount(0);
  // Twenty rows, not ten: a refresh does not set the paging back.
  await expect(linhas(page)).toHaveCount(20);
});
