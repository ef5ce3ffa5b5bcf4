/*
 * Checks the sales report, the dashboard and the plate search, largely by comparing one endpoint
 * with another or with SEED. The report is the common source: its rows are matched with a
 * vehicle's financial summary and with the dashboard's sales count. The simulator is shared by the
 * suite, with its state reset and a new admin token taken before each test. Expectations about the
 * current month follow the clock of the machine that runs the tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { CODIGOS_PLACA_COMPARTILHADA } from '../data/estoque';
import { DEMO_USERS, SEED } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

/**
 * Holds just the fields the tests read; a full row has eleven keys, listed in the first test.
 */
type VendaMes = { CodigoVeiculo: number; Placa: string; ValorVenda: number; LucroVenda: number; PercentualLucro: number; DataVendaFormatada: string; Vendedor: string };

const dois = (n: number) => String(n).padStart(2, '0');
/**
 * Read once at load, so the tests agree on which month is current. getMonth counts from zero,
 * hence the + 1 below: a day in March 2026 gives '03/2026'.
 */
const hoje = new Date();
const mesAtual = `${dois(hoje.getMonth() + 1)}/${hoje.getFullYear()}`;

describe('back-office dashboard, sales report and plate search', () => {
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
  // Fetches the report rows for a period and fails with the reply text if the status is not 200.
  // The start must precede the end in the query, since the swapped order is answered with 400. The
  // dates are encoded because some carry a time and an offset.
  const relatorio = async (inicio: string, fim: string): Promise<VendaMes[]> => {
    const r = await get(`/api/Administrativo/ObterVendasdoMes?dataVendaInicial=${encodeURIComponent(inicio)}&dataVendaFinal=${encodeURIComponent(fim)}`);
    assert.equal(r.status, 200, r.text);
    return r.json();
  };

  test('the report without dates is the month: 30+ sales, zero and negative profits, an empty plate, several sellers', async () => {
    // The word 'null' in both dates asks for the current month. Empty texts mean something else:
    // they leave the period open on that side.
    const linhas = await relatorio('null', 'null');
    assert.ok(linhas.length >= 30, String(linhas.length));
    assert.ok(linhas.every((l) => l.DataVendaFormatada.endsWith(mesAtual)));
    assert.ok(linhas.some((l) => l.LucroVenda === 0));
    assert.ok(linhas.some((l) => l.LucroVenda < 0 && l.PercentualLucro < 0));
    assert.ok(linhas.some((l) => l.Placa === ''));
    assert.ok(new Set(linhas.map((l) => l.Vendedor)).size >= 5);
    // Object.keys keeps the order of the JSON, so this fixes the order of the columns as well as
    // their names.
    assert.deepEqual(Object.keys(linhas[0]!), [
      'CodigoVeiculo', 'Marca', 'Modelo', 'AnoModelo', 'Versao', 'Placa', 'ValorVenda', 'LucroVenda', 'PercentualLucro', 'DataVendaFormatada', 'Vendedor',
    ]);
  });

  test('the profit of a row is the record’s financial summary', async () => {
    const [primeira] = await relatorio('null', 'null');
    const resumo = (await get(`/api/veiculo/ObterResumoFinanceiro?id=${primeira!.CodigoVeiculo}`)).json();
    // The same profit has two names: LucroVenda in the report and LucroAtual in the summary.
    assert.deepEqual([primeira!.ValorVenda, primeira!.LucroVenda], [resumo.ValorVenda, resumo.LucroAtual]);
    assert.equal((await get(`/api/veiculo/ObterVeiculoIntegracao?id=${primeira!.CodigoVeiculo}`)).status, 200);
  });

  test('periods: ISO texts by their day, an empty end open, a start after the end empty', async () => {
    const todas = await relatorio('', '');
    const doMes = await relatorio('null', 'null');
    assert.ok(todas.length > doMes.length, 'earlier months exist');
    const inicio = `${hoje.getFullYear()}-${dois(hoje.getMonth() + 1)}-01`;
    // A start with time and offset counts by its day, so the first of the month is included. The
    // strict comparison also requires the rows in the same order as in the open report.
    assert.deepEqual(await relatorio(`${inicio}T00:00:00-03:00`, ''), todas.filter((l) => l.DataVendaFormatada.endsWith(mesAtual)));
    // slice(0, 8) keeps the year and month, and '00' ends the period just before day one:
    // '2026-03-01' becomes '2026-03-00', which as text sorts after the February days and before
    // the first of March.
    const anteriores = await relatorio('', `${inicio.slice(0, 8)}00`);
    assert.ok(anteriores.length > 0 && anteriores.every((l) => !l.DataVendaFormatada.endsWith(mesAtual)));
    assert.deepEqual(await relatorio('2030-01-02', '2030-01-01'), []);
    assert.equal((await get('/api/Administrativo/ObterVendasdoMes?dataVendaInicial=ontem&dataVendaFinal=')).status, 400);
    assert.equal((await get('/api/Administrativo/ObterVendasdoMes?dataVendaFinal=&dataVendaInicial=')).status, 400);
  });

  test('the dashboard counts the month’s approved sales per seller and values the stock', async () => {
    const home = (await get('/api/Administrativo/ObterHomeAdministrativo')).json();
    const doMes = await relatorio('null', 'null');
    assert.equal(home.QuantidadeVendas, doMes.length);
    assert.ok(home.GraficoVendas.length >= 5);
    // Valor is a number of sales, not an amount of money, so its sum over the sellers must equal
    // the number of report rows.
    assert.equal(home.GraficoVendas.reduce((s: number, g: { Valor: number }) => s + g.Valor, 0), doMes.length);
    // Stock value is the price of the unit's vehicles whose Status is not 2. A missing price falls
    // back to PrecoFipe and then to 0, but a price of 0 stays 0. Rounding to cents removes the
    // drift of floating-point sums.
    const estoque = SEED.veiculos.filter((v) => v.IdCliente === 101 && v.Status !== 2);
    assert.equal(home.Patrimonio, Math.round(estoque.reduce((s, v) => s + (v.Preco ?? v.PrecoFipe ?? 0), 0) * 100) / 100);
    // The request names no unit, so a token granted for 102 is what changes the result.
    const barra = (await get('/api/Administrativo/ObterHomeAdministrativo', await tokenOf(sim, DEMO_USERS.admin, '102'))).json();
    assert.notEqual(barra.Patrimonio, home.Patrimonio);
  });

  test('plate search: none, one, four in order with their flags; hyphen and case aside; the token unit only', async () => {
    const placa = SEED.veiculos.find((v) => v.Codigo === 1003)!.Placa;
    const busca = (p: string, id = 101) => get(`/api/veiculo/GetListaVeiculoAdministrativoPorPlaca?idCliente=${id}&placa=${encodeURIComponent(p)}`);
    // The expected codes are in order, and the comparison is strict about it. An empty plate must
    // find nothing, even though the report has a sale with an empty plate.
    const casos: [string, number[]][] = [
      [placa, [...CODIGOS_PLACA_COMPARTILHADA]],
      [placa.replace('-', '').toLowerCase(), [...CODIGOS_PLACA_COMPARTILHADA]],
      [SEED.veiculos.find((v) => v.Codigo === 1005)!.Placa, [1005]],
      ['ZZZ-9Z99', []],
      ['', []],
    ];
    for (const [p, codigos] of casos) assert.deepEqual((await busca(p)).json().map((v: { Codigo: number }) => v.Codigo), codigos, p);
    const registros = (await busca(placa)).json() as Record<string, unknown>[];
    assert.equal(registros.length, 4);
    assert.deepEqual(Object.keys(registros[0]!), ['Codigo', 'Marca', 'Modelo', 'AnoModelo', 'Versao', 'Placa', 'DataCompra', 'Status', 'Vendido']);
    // The third record carries no Vendido at all, which reads as undefined and differs from false
    // under the strict comparison. Status 2 does not settle the flag either: it appears here with
    // true, with none and with false.
    assert.deepEqual(
      registros.map((r) => [r['Status'], r['Vendido'], r['DataCompra'] === null]),
      [[1, false, false], [2, true, false], [2, undefined, true], [2, false, false]],
    );
    // The idCliente in the query must be the unit of the token, otherwise 403. Swapping the two
    // parameters gives 400.
    assert.equal((await busca(placa, 102)).status, 403);
    assert.equal((await get(`/api/veiculo/GetListaVeiculoAdministrativoPorPlaca?placa=${placa}&idCliente=101`)).status, 400);
  });
});
