/*
 * Tests the task endpoints: listing open tasks in several orders, saving, concluding and deleting
 * them, and reading the categories and users of a unit. Each test starts from a reset state with a
 * new admin token, which the helpers use unless told otherwise. What a save does is observed
 * through the list and the single-task endpoint, not in the simulator's state. The date reader of
 * the task route is also called directly, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { TAREFAS_DO_CHECKLIST_SEED } from '../data/checklist';
import { lerDataTarefa } from '../routes/tarefa';
import { DEMO_USERS } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

/**
 * Holds just the fields the tests read. Placa can be null or an empty text, and the seed is
 * expected to contain both.
 */
type Linha = { Codigo: number; DataTarefa: string; Responsavel: string | null; Categoria: string | null; Placa: string | null; Prioridade: number };

describe('task endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    sim.state.reset();
    token = await tokenOf(sim, DEMO_USERS.admin);
  });

  // The user number has to go with the token: 1 belongs to the admin, and the stock user's token
  // is used with 2. The order parameter picks the sort, with 0 as the default.
  const lista = async (order: number, t = token, usuario = 1): Promise<Linha[]> => {
    const r = await send(sim, `/api/Tarefa/ObterTarefas?idCliente=101&idUsuario=${usuario}&buscaRapida=&order=${order}`, { token: t });
    assert.equal(r.status, 200);
    return r.json();
  };
  // Starts from a valid new task and spreads q last, so a test names just the values it changes.
  // idTarefa 0 creates, another code updates. All values travel as text in the query with an empty
  // body, and the word 'null' means no conclusion date.
  const salvar = (q: Record<string, string | number | boolean>) =>
    send(sim, `/api/Tarefa/SalvarTarefa?${new URLSearchParams(Object.entries({
      idUsuario: 1, idTarefa: 0, dataTarefa: '2027-01-10', idCategoriaTarefa: 2, idVeiculo: 0, descricao: 'Nova',
      prioridade: 2, idResponsavel: 0, finalizado: false, dataConclusao: 'null', ...q,
    }).map(([k, v]) => [k, String(v)]))}`, { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' });

  test('the administrator sees his 25 open tasks; each order sorts them really; other users are not listed', async () => {
    const padrao = await lista(0);
    assert.equal(padrao.length, 25);
    // These codes must stay out of the admin's list; the checklist tasks are looked for in the
    // stock user's list at the end of this test.
    assert.ok(![601, 602, 603, 701, ...TAREFAS_DO_CHECKLIST_SEED.map((t) => t.IdTarefa)].some((c) => padrao.some((l) => l.Codigo === c)));
    assert.deepEqual(new Set(padrao.map((l) => l.Prioridade)), new Set([0, 1, 2, 3]));
    assert.ok(padrao.some((l) => l.Placa === '') && padrao.some((l) => l.Placa === null));
    const chaves: [number, (l: Linha) => string][] = [[1, (l) => l.DataTarefa], [3, (l) => l.Responsavel ?? '\uffff'], [4, (l) => l.Categoria ?? '\uffff']];
    for (const [order, chave] of chaves) {
      const linhas = await lista(order);
      const valores = linhas.map(chave);
      // Values are compared rather than rows, so tasks with equal keys may come in either order.
      // The copy is needed because sort changes the array it is called on.
      assert.deepEqual(valores, [...valores].sort((a, b) => a.localeCompare(b, 'pt-BR')), `order ${order}`);
      // Would fail if the order parameter were ignored and the default list came back.
      assert.notDeepEqual(linhas.map((l) => l.Codigo), padrao.map((l) => l.Codigo));
    }
    // Just the dates are compared, since tasks sharing a date need not be reversed among
    // themselves.
    assert.deepEqual((await lista(2)).map((l) => l.DataTarefa), (await lista(1)).map((l) => l.DataTarefa).reverse());
    const estoque = await tokenOf(sim, DEMO_USERS.estoque);
    const doEstoque = await lista(0, estoque, 2);
    assert.ok(TAREFAS_DO_CHECKLIST_SEED.every((t) => doEstoque.some((l) => l.Codigo === t.IdTarefa)));
  });

  test('save creates, updates and concludes; a concluded task leaves the open list; delete answers a text', async () => {
    const criada = await salvar({ dataTarefa: '2027-01-10T09:00:00-03:00', idVeiculo: 1005, idResponsavel: 3 });
    assert.equal(criada.status, 200);
    const codigo = criada.json() as number;
    assert.ok((await lista(0)).some((l) => l.Codigo === codigo));
    // Saving with the code from the first call updates that task, and the same code comes back.
    const concluida = await salvar({ idTarefa: codigo, finalizado: true, dataConclusao: 'Mon Jan 05 2026', prioridade: 1 });
    assert.equal(concluida.json(), codigo);
    const lida = (await send(sim, `/api/Tarefa/ObterTarefa?idTarefa=${codigo}&idCliente=101`, { token })).json();
    // The weekday text is stored as midnight of that day, with no offset.
    assert.equal(lida.DataTermino, '2026-01-05T00:00:00');
    assert.equal(lida.Finalizado, true);
    // Concluding removes the task from the open list, yet ObterTarefa could still read it above.
    assert.ok(!(await lista(0)).some((l) => l.Codigo === codigo));
    const excluir = await send(sim, `/api/Tarefa/Excluir?idTarefa=${codigo}&idUsuario=1`, { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' });
    assert.equal(excluir.status, 200);
    assert.equal(excluir.json(), 'Tarefa excluída com sucesso');
  });

  test('save refuses bad values', async () => {
    // Priority 0 occurs in the list but cannot be saved. A finished task needs a conclusion date,
    // and a date text must name the right weekday: 5 January 2026 is a Monday, so 'Tue' is
    // refused. The last case names a user other than the token's.
    const casos: Record<string, string | number | boolean>[] = [
      { dataTarefa: '10/01/2027' },
      { dataTarefa: 'null' },
      { prioridade: 0 },
      { finalizado: 'sim' },
      { finalizado: true, dataConclusao: 'null' },
      { dataConclusao: 'Tue Jan 05 2026' },
      { idCategoriaTarefa: 0 },
      { idUsuario: 2 },
    ];
    for (const caso of casos) assert.ok([400, 403].includes((await salvar(caso)).status), JSON.stringify(caso));
  });

  test('date texts the backend takes', () => {
    // The day is kept and the time dropped, so 09:30 becomes midnight. A day that does not exist
    // gives null instead of rolling over: '2027-02-30' does not become 2 March. 6 January 2026 is
    // a Tuesday, so 'Mon' makes that text null as well.
    const casos: [string, string | null][] = [
      ['2027-01-10', '2027-01-10T00:00:00'],
      ['2027-01-10T09:30:00.000Z', '2027-01-10T00:00:00'],
      ['2026-12-05T00:00:00', '2026-12-05T00:00:00'],
      ['Mon Jan 05 2026', '2026-01-05T00:00:00'],
      ['Mon Jan 06 2026', null],
      ['2027-02-30', null],
      ['', null],
    ];
    for (const [texto, esperado] of casos) assert.equal(lerDataTarefa(texto), esperado, texto);
  });

  test('categories and responsible users of the unit', async () => {
    const cats = (await send(sim, '/api/Tarefa/ObterCategoriaTarefa?idCliente=101', { token })).json();
    assert.equal(cats.length, 8);
    const users = (await send(sim, '/api/Tarefa/ObterUsuariosTarefa?idCliente=101', { token })).json();
    assert.equal(users.length, 6);
    // The token belongs to unit 101, so asking for the categories of 102 is refused with 403.
    assert.equal((await send(sim, '/api/Tarefa/ObterCategoriaTarefa?idCliente=102', { token })).status, 403);
  });
});
