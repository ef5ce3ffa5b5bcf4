/*
 * Follows the financing partner's steps as the seller: the vehicle of a lead, its Molicar models,
 * the tables for a model, then rates, terms and insurances, and finally the simulation. Each step
 * needs a code returned by an earlier one, and `pedido` walks that chain to build a valid request
 * which the tests alter one key at a time. State is reset and a new token taken before each test.
 * The approval level is also checked directly as a plain function.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { farol } from '../data/financiamento';
import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

describe('financing partner', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  const vendedor = DEMO_USERS.vendedor.codigo;
  const get = (path: string) => send(sim, `/api/FinanciamentoSafra/${path}`, { token });
  const simular = (corpo: unknown) =>
    send(sim, '/api/FinanciamentoSafra/ObterSimulacoes', { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(corpo) });
  // The vehicle is read from the lead rather than written into the tests, so the expectations can
  // follow its model year.
  const veiculoDoLead = async (id: number): Promise<{ IdVeiculo: number; AnoModelo: number }> =>
    (await send(sim, `/api/Lead/ObterLead?id=${id}&perfillead=3&idCliente=101&idVendedor=${vendedor}`, { token })).json();

  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.vendedor);
  });

  /** A whole request for lead 1002's vehicle, on its first Molicar model and first table. */
  async function pedido(): Promise<Record<string, unknown>> {
    // Each call feeds the next: the vehicle gives the model, and the model's code gives the table.
    // Taking the table from that answer keeps the pair consistent, as a table that doesn't belong
    // to the model is refused.
    const { IdVeiculo } = await veiculoDoLead(1002);
    const [modelo] = (await get(`ObterMolicar?idVeiculo=${IdVeiculo}`)).json();
    const [tabela] = (await get(`ObterTabela?molicar=${modelo.Codigo}`)).json();
    return {
      nome: 'Bruno Carvalho',
      cpf: '12345678909',
      idTabela: tabela.IdTabela,
      veiculo: IdVeiculo,
      valorFinanciado: 60000,
      valorEntrada: 20000,
      idLead: '1002',
      codigoMolicar: modelo.Codigo,
      taxaRetorno: 2,
    };
  }

  test('Molicar models per stock vehicle with long descriptions; tables by model year; rates and terms', async () => {
    const { IdVeiculo, AnoModelo } = await veiculoDoLead(1002);
    const modelos = (await get(`ObterMolicar?idVeiculo=${IdVeiculo}`)).json();
    assert.ok(modelos.length >= 1);
    assert.ok(modelos.every((m: { Codigo: unknown; Descricao: string }) => typeof m.Codigo === 'number' && m.Descricao.includes(String(AnoModelo))));
    assert.ok(modelos.some((m: { Descricao: string }) => m.Descricao.length > 60), 'a description long enough to wrap');
    // Vehicle 0 gives an empty list, whereas a wrong parameter name is a 400.
    assert.deepEqual((await get('ObterMolicar?idVeiculo=0')).json(), []);
    assert.equal((await get(`ObterMolicar?veiculo=${IdVeiculo}`)).status, 400);

    const tabelas = (await get(`ObterTabela?molicar=${modelos[0].Codigo}`)).json().map((t: { IdTabela: number }) => t.IdTabela);
    // The model year picks the first table: 4501 from 2021 on, 4502 before that. The other two are
    // offered in both cases, so a 2020 vehicle gets 4502, 4503 and 4504.
    assert.deepEqual(tabelas, [AnoModelo >= 2021 ? 4501 : 4502, 4503, 4504]);
    assert.equal((await get('ObterTabela?molicar=1')).status, 400);

    const taxas = (await get('ObterTaxaRetorno?idTabela=4503')).json();
    assert.deepEqual(taxas.map((t: { Codigo: number }) => t.Codigo), [0, 1, 2, 3, 4]);
    assert.equal((await get('ObterTaxaRetorno?idTabela=9')).status, 400);
    assert.deepEqual((await get('ObterPrazo')).json().map((p: { Codigo: number }) => p.Codigo), [12, 24, 36, 48, 60]);
  });

  test('insurances of every class in one list, some classes as text; table 4502 has no class 3', async () => {
    const todas = (await get('ObterSeguro?idTabela=4503&idVeiculo=1')).json() as { Class: unknown; Value: string }[];
    // `Number` brings the classes to one type first; otherwise '1' and 1 would count as two
    // different classes in the set.
    assert.deepEqual([...new Set(todas.map((s) => Number(s.Class)))].sort(), [1, 2, 3]);
    assert.ok(todas.some((s) => typeof s.Class === 'string') && todas.some((s) => typeof s.Class === 'number'));
    // The first three entries already run through all three classes, so a reader has to group them
    // itself.
    assert.ok(todas.slice(0, 3).map((s) => Number(s.Class)).join() === '1,2,3', 'classes arrive mixed, not grouped');
    const semBens = (await get('ObterSeguro?idTabela=4502&idVeiculo=1')).json() as { Class: unknown }[];
    assert.ok(semBens.length > 0 && semBens.every((s) => Number(s.Class) !== 3));
  });

  test('offers for every term with levels 4, 3, 1 and 2; a chosen term alone; insurances raise the instalment', async () => {
    const base = await pedido();
    const r = await simular(base);
    assert.equal(r.status, 200, r.text);
    const lista = r.json() as { Farol: number; Prazo: number; ValorParcela: number; ValorEntrada: number }[];
    // One request must show all four levels, spread over its terms.
    assert.deepEqual([...new Set(lista.map((o) => o.Farol))].sort(), [1, 2, 3, 4]);
    assert.ok(lista.every((o) => o.ValorParcela > 0 && Number.isInteger(o.ValorParcela * 100)));

    const so36 = (await simular({ ...base, prazo: 36 })).json() as typeof lista;
    assert.deepEqual(so36.map((o) => o.Prazo), [36]);
    // A `prazo` of null means the same as leaving it out: offers for every term. With 36, exactly
    // one offer comes back.
    assert.deepEqual((await simular({ ...base, prazo: null })).json(), lista);
    // Null for an insurance means none was chosen, so the higher instalment comes from the one
    // that is named.
    const comSeguro = (await simular({ ...base, prazo: 36, seguroPrestamista: 'PRE-ESS', seguroParcelaProtegida: null })).json() as typeof lista;
    assert.ok(comSeguro[0]!.ValorParcela > so36[0]!.ValorParcela);

    // An accepted request can still have no offers; that is an empty list and not an error.
    assert.deepEqual((await simular({ ...base, idTabela: 4504 })).json(), [], 'table 4504 has no offers');
  });

  test('refused: a missing key, a table not of the Molicar model, an amount as text, an insurance of another table', async () => {
    const base = await pedido();
    // Copies the request without `taxaRetorno`. The key has to be absent, which is not the same as
    // being null.
    const { taxaRetorno: _, ...semTaxa } = base;
    const casos: [string, unknown, RegExp][] = [
      ['missing key', semTaxa, /taxaRetorno/],
      ['table of other model years', { ...base, idTabela: base['idTabela'] === 4501 ? 4502 : 4501 }, /tabela/i],
      ['amount as text', { ...base, valorEntrada: '20000' }, /valorEntrada/],
      ['insurance not offered', { ...base, idTabela: 4503, seguroBensProtegidos: 'XYZ' }, /Seguro/],
      ['not an object', [base], /objeto/],
    ];
    for (const [nome, corpo, mensagem] of casos) {
      const r = await simular(corpo);
      assert.equal(r.status, 400, nome);
      // The error body is a JSON string, so the parsed value can be matched as text. Matching the
      // message shows the request was refused for the intended reason and not for another.
      assert.match(r.json(), mensagem, nome);
    }
  });

  test('approval level by down-payment share and term', () => {
    // Down payment, financed amount, term and expected level. The share is taken of the two
    // amounts together: 20000 of 80000 is 25%, which gives 4 at 24 months, 3 at 48 and 1 at 60.
    // With nothing down, 12 months gives 1 and 48 gives 2, so the numbers do not fall steadily as
    // the terms get longer.
    const casos: [number, number, number, number][] = [
      [40000, 60000, 36, 4],
      [40000, 60000, 48, 3],
      [20000, 60000, 24, 4],
      [20000, 60000, 48, 3],
      [20000, 60000, 60, 1],
      [5000, 60000, 60, 2],
      [0, 80000, 12, 1],
      [0, 80000, 48, 2],
    ];
    for (const [entrada, financiado, prazo, esperado] of casos) assert.equal(farol(entrada, financiado, prazo), esperado, `${entrada}/${financiado}/${prazo}`);
  });
});
