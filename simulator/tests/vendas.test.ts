/*
 * Follows sales through the approval queue: listing, sorting, approving, sending to review,
 * cancelling and summarising. Each test resets the shared simulator and logs in as the
 * administrator, so a sale taken out of the queue is back for the next one. Actions are checked by
 * reading the queue again, by the vehicle's own endpoints or in the simulator's state. Unit 101 is
 * the default; a token for unit 102 shows that rows follow the session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { VEICULO_SEM_PLACA } from '../data/vendas';
import { DEMO_USERS } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

/**
 * Just the queue columns these tests read.
 */
type Linha = { IdVeiculo: number; IdStatus: number; Placa: string; DataVenda: string; Vendedor: string };

describe('sales approval endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let admin: string;
  before(async () => {
    sim = await startTestSimulator();
  });
  beforeEach(async () => {
    sim.state.reset();
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });
  after(() => sim.close());

  const get = (path: string, token = admin) => send(sim, path, { token });
  // Sends an empty body because the approval actions take their input from the query.
  const post = (path: string, token = admin) =>
    send(sim, path, { method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: '' });
  // Each call asks the server again, so calling it after an action shows whether the row left the
  // queue or changed status.
  const fila = async (order = 0, token = admin): Promise<Linha[]> =>
    (await get(`/api/Administrativo/ObterVeiculosAguardandoAprovacao?buscaRapida=&order=${order}`, token)).json();

  test('the unit 101 queue: 45+ rows, several in review, an empty plate, only the token unit', async () => {
    const linhas = await fila();
    assert.ok(linhas.length >= 45, String(linhas.length));
    assert.ok(linhas.filter((l) => l.IdStatus === 8).length >= 3);
    assert.equal(linhas.find((l) => l.IdVeiculo === VEICULO_SEM_PLACA)?.Placa, '');
    const vendas = sim.state.data.vendas;
    // Rows carry no unit, so each is traced back to its sale in the state to find it.
    assert.ok(linhas.every((l) => vendas.find((v) => v.IdVeiculo === l.IdVeiculo)?.IdCliente === 101));
    const barra = await fila(0, await tokenOf(sim, DEMO_USERS.admin, '102'));
    assert.ok(barra.length > 0 && barra.every((l) => vendas.find((v) => v.IdVeiculo === l.IdVeiculo)?.IdCliente === 102));
    // Sort codes run from 0 to 3, so 4 is the first one refused.
    assert.equal((await get('/api/Administrativo/ObterVeiculosAguardandoAprovacao?buscaRapida=&order=4')).status, 400);
  });

  test('the four sort codes give four orders', async () => {
    const [zero, asc, desc, vendedor] = await Promise.all([0, 1, 2, 3].map((o) => fila(o)));
    const datas = (l: Linha[]) => l.map((x) => x.DataVenda);
    assert.deepEqual(datas(asc), [...datas(asc)].sort());
    // Just the dates are compared, so sales that share a date may come in either order.
    assert.deepEqual(datas(desc), [...datas(asc)].reverse());
    assert.deepEqual(vendedor.map((x) => x.Vendedor), [...vendedor.map((x) => x.Vendedor)].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    const ids = (l: Linha[]) => l.map((x) => x.IdVeiculo).join();
    // Joins the ids of each list into one text; four different texts mean that no two codes give
    // the same order.
    assert.equal(new Set([zero, asc, desc, vendedor].map(ids)).size, 4);
    // The default order puts the sales in review last.
    const estados = zero.map((l) => l.IdStatus === 8);
    // Sorting false before true must change nothing, so no row in review may stand before one that
    // is not.
    assert.deepEqual(estados, [...estados].sort((a, b) => Number(a) - Number(b)));
  });

  test('cancellation flags cover none, each alone and all three', async () => {
    const vistos = new Set<string>();
    for (const l of await fila()) {
      const f = (await get(`/api/Administrativo/VerificarTransacoesCancelamentoVenda?idVeiculo=${l.IdVeiculo}`)).json();
      // Packs the three flags into digits: a trade-in vehicle alone gives `100`, all three give
      // `111`.
      vistos.add([f.VeiculoTroca, f.TransacoesPagas, f.ChecklistSaida].map(Number).join(''));
    }
    for (const c of ['000', '100', '010', '001', '111']) assert.ok(vistos.has(c), c);
  });

  test('approval: {Message}, out of the queue, the vehicle sold, the summary shows the customer', async () => {
    const [l] = await fila();
    const r = await post(`/api/Administrativo/AprovarVenda?idVeiculo=${l!.IdVeiculo}`);
    assert.equal(r.status, 200);
    assert.match(r.json().Message, /aprovada com sucesso/);
    assert.ok(!(await fila()).some((x) => x.IdVeiculo === l!.IdVeiculo));
    const v = (await get(`/api/veiculo/ObterVeiculoIntegracao?id=${l!.IdVeiculo}`)).json();
    assert.equal(v.Status, 2);
    assert.equal(v.Vendido, true);
    const venda = sim.state.data.vendas.find((x) => x.IdVeiculo === l!.IdVeiculo)!;
    const fin = (await get(`/api/veiculo/ObterResumoFinanceiro?id=${l!.IdVeiculo}`)).json();
    assert.equal(fin.InformacoesSaida.NomeCliente, venda.NomeCliente);
    assert.equal(fin.InformacoesSaida.CpfCliente, venda.CPFCliente);
    // The sale has already been approved, so approving it a second time is refused.
    assert.equal((await post(`/api/Administrativo/AprovarVenda?idVeiculo=${l!.IdVeiculo}`)).status, 400);
  });

  test('review turns the row to 8 with its note; cancellation takes it out with the answers sent', async () => {
    // Rows already in review are left out, so the change to status 8 below is caused by this
    // request.
    const linhas = (await fila()).filter((x) => x.IdStatus !== 8);
    const [a, b] = [linhas[0]!, linhas[1]!];
    const r = await post(`/api/Administrativo/RevisarVenda?idVeiculo=${a.IdVeiculo}&observacao=${encodeURIComponent('Conferir a entrada')}`);
    assert.equal(typeof r.json(), 'string');
    assert.equal((await fila()).find((x) => x.IdVeiculo === a.IdVeiculo)?.IdStatus, 8);
    assert.equal(sim.state.data.vendas.find((x) => x.IdVeiculo === a.IdVeiculo)?.ObservacaoRevisao, 'Conferir a entrada');
    const c = await post(`/api/Administrativo/CancelarVenda?idVeiculo=${b.IdVeiculo}&excluirVeiculoTroca=true&lancamentoDevolucao=false&excluirChecklistSaida=true`);
    assert.equal(typeof c.json(), 'string');
    assert.ok(!(await fila()).some((x) => x.IdVeiculo === b.IdVeiculo));
    // The three answers are stored as booleans, although the query carries them as text.
    assert.deepEqual(sim.state.data.vendas.find((x) => x.IdVeiculo === b.IdVeiculo)?.Cancelamento, {
      excluirVeiculoTroca: true,
      lancamentoDevolucao: false,
      excluirChecklistSaida: true,
    });
    // `sim` is neither `true` nor `false`, so the request is refused.
    assert.equal((await post(`/api/Administrativo/CancelarVenda?idVeiculo=${a.IdVeiculo}&excluirVeiculoTroca=sim&lancamentoDevolucao=false&excluirChecklistSaida=false`)).status, 400);
  });

  test('summaries: several parts, none, a total unlike the parts; another unit refused', async () => {
    const resumos = [];
    for (const l of await fila()) resumos.push((await get(`/api/Administrativo/ObterResumoVenda?idVeiculo=${l.IdVeiculo}`)).json());
    // Rounds to cents, because adding decimals leaves tiny errors: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3. Without it, such an error could pass for a real
    // difference from the stated total.
    const soma = (r: { FormaPagamento: { Valor: number }[] }) => Math.round(r.FormaPagamento.reduce((s, p) => s + p.Valor, 0) * 100) / 100;
    assert.ok(resumos.some((r) => r.FormaPagamento.length >= 3));
    assert.ok(resumos.some((r) => r.FormaPagamento.length === 0));
    assert.ok(resumos.some((r) => r.FormaPagamento.length > 0 && soma(r) !== r.FormaPagamentoTotal));
    // The customer's document may contain a slash or follow the 000.000.000-00 layout; both kinds
    // must occur.
    assert.ok(resumos.some((r) => /\//.test(r.CPFCliente)) && resumos.some((r) => /^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(r.CPFCliente)));
    // A transfer value of zero and a missing one are distinct cases, and the queue must offer
    // both.
    assert.ok(resumos.some((r) => r.ValorTransferencia === 0) && resumos.some((r) => r.ValorTransferencia === null));
    const outra = sim.state.data.vendas.find((v) => v.IdCliente === 102)!;
    assert.equal((await get(`/api/Administrativo/ObterResumoVenda?idVeiculo=${outra.IdVeiculo}`)).status, 403);
    assert.equal((await post(`/api/Administrativo/AprovarVenda?idVeiculo=${outra.IdVeiculo}`)).status, 403);
  });
});
