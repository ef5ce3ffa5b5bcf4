/*
 * Drives the requests that read or change a single vehicle: its record, site status, deletion,
 * portal publications, documents, expenses, orders, leads and financial summary. Tests pick a
 * vehicle from SEED by condition, send requests as the admin and, after a change, read the record
 * again through registro to see the effect. One simulator serves the suite, and its state is reset
 * before each test. Since vehicles are found by condition, the seed must hold one of each kind,
 * which a test without requests partly verifies.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { KM_MAXIMO, PORTAL_LIMITE_KM } from '../data/registro';
import { DEMO_USERS, SEED } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

const daUnidade = (id: number) => SEED.veiculos.filter((v) => v.IdCliente === id);
/**
 * Status 2 means out of stock, so both 1 (active on the site) and 3 (inactive) count as in stock.
 */
const emEstoque = (v: (typeof SEED.veiculos)[number]) => v.Status !== 2;

describe('vehicle record endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let admin: string;
  before(async () => {
    sim = await startTestSimulator();
  });
  // Going back to the seed first makes SEED lookups and server answers agree at the start of each
  // test, even after one that deleted a vehicle or removed an ad.
  beforeEach(async () => {
    sim.state.reset();
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });
  after(() => sim.close());

  // The default token is evaluated at each call, so it picks up the one beforeEach assigned last.
  const get = (path: string, token = admin) => send(sim, path, { token });
  // Leaving the body out sends an empty string; a given value, null included, is sent as JSON.
  const post = (path: string, body?: unknown, token = admin) =>
    send(sim, path, {
      method: 'POST',
      token,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? '' : JSON.stringify(body),
    });
  // Returns the parsed body without looking at the status, so it suits vehicles the admin may
  // read. Refusals are tested through get.
  const registro = async (id: number) => (await get(`/api/veiculo/ObterVeiculoIntegracao?id=${id}`)).json();

  test('the record: in or out of stock, absolute addresses, the flag kept missing; another unit refused', async () => {
    const vendido = daUnidade(101).find((v) => v.Status === 2 && v.Vendido)!;
    // A vehicle whose seed entry lacks the key entirely. The answer must leave it out too, and the
    // "in" check below tells a missing key from one set to null or false.
    const semFlag = daUnidade(101).find((v) => !('Desatualizado' in v))!;
    const r = await registro(vendido.Codigo);
    assert.equal(r.Status, 2);
    // The link carries the host and port the simulator listens on, so the port is matched as
    // digits, not as a fixed number.
    assert.match(r.LinkSite, /^http:\/\/127\.0\.0\.1:\d+\/sistema\//);
    assert.ok(!('Desatualizado' in (await registro(semFlag.Codigo))));
    const outra = daUnidade(102)[0]!;
    assert.equal((await get(`/api/veiculo/ObterVeiculoIntegracao?id=${outra.Codigo}`)).status, 403);
    assert.equal((await get('/api/veiculo/ObterVeiculoIntegracao?id=999999')).status, 404);
    // The code is valid and the key is not: the endpoint takes id, so idVeiculo answers 400.
    assert.equal((await get(`/api/veiculo/ObterVeiculoIntegracao?idVeiculo=${vendido.Codigo}`)).status, 400);
  });

  // Sends no requests; it guards the seed. Other tests select with find and a non-null assertion,
  // so a kind of vehicle dropped from the seed would show up there as a property read on
  // undefined.
  test('seeded branches: a changed publication, opcionais null and filled, markers as names', () => {
    const lista = daUnidade(101);
    const pubs = lista.flatMap((v) => v.IntegradorClienteVeiculoApiList);
    assert.ok(pubs.some((p) => p.Alteracao));
    assert.ok(pubs.some((p) => p.Publicado && !p.Alteracao) && pubs.some((p) => !p.Publicado));
    assert.ok(pubs.some((p) => !p.VersaoEncontrada));
    assert.ok(pubs.some((p) => p.CodigoVeiculoIntegrador === 1) && pubs.some((p) => p.CodigoVeiculoIntegrador === 3));
    assert.ok(lista.some((v) => v.DescricaoOpcionais === null) && lista.some((v) => !!v.DescricaoOpcionais));
    assert.ok(lista.some((v) => v.Marcadores?.every((m) => typeof m === 'string') && v.Marcadores.length > 0));
    // The update test depends on this combination: in stock, above KM_MAXIMO and listed on the
    // portal that applies the limit.
    assert.ok(lista.some((v) => emEstoque(v) && v.Kilometragem > KM_MAXIMO && v.IntegradorClienteVeiculoApiList.some((p) => p.IdIntegrador === PORTAL_LIMITE_KM)));
  });

  test('site status 1 and 3 for the session user; out of stock and another user refused', async () => {
    // Starting from status 3 makes the activation a visible change: status=true gives 1, and
    // status=false brings 3 back.
    const v = daUnidade(101).find((x) => x.Status === 3)!;
    const ativar = await post(`/api/Veiculo/AtualizarStatusSite?idVeiculo=${v.Codigo}&status=true&idUsuario=1`);
    assert.equal(ativar.status, 200);
    assert.equal(ativar.json(), 'Veículo ativado no site com sucesso');
    assert.equal((await registro(v.Codigo)).Status, 1);
    await post(`/api/Veiculo/AtualizarStatusSite?idVeiculo=${v.Codigo}&status=false&idUsuario=1`);
    assert.equal((await registro(v.Codigo)).Status, 3);
    assert.equal((await post(`/api/Veiculo/AtualizarStatusSite?idVeiculo=${v.Codigo}&status=true&idUsuario=2`)).status, 403);
    const fora = daUnidade(101).find((x) => x.Status === 2)!;
    assert.equal((await post(`/api/Veiculo/AtualizarStatusSite?idVeiculo=${fora.Codigo}&status=true&idUsuario=1`)).status, 400);
    assert.equal((await post(`/api/Veiculo/AtualizarStatusSite?idVeiculo=${v.Codigo}&status=sim&idUsuario=1`)).status, 400);
  });

  test('deletion takes the vehicle out of stock and off the list', async () => {
    const v = daUnidade(101).find((x) => x.Status === 1)!;
    const r = await post(`/api/Veiculo/Excluir?idVeiculo=${v.Codigo}&idUsuario=1`);
    assert.deepEqual([r.status, r.json()], [200, 'Veículo excluído com sucesso']);
    // A deletion keeps the record readable with status 2. Vendido false sets it apart from a sale,
    // for which the seed has status 2 with Vendido true.
    assert.deepEqual([(await registro(v.Codigo)).Status, (await registro(v.Codigo)).Vendido], [2, false]);
    const lista = (await get('/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=0&marcador=null')).json() as { Codigo: number }[];
    assert.ok(!lista.some((x) => x.Codigo === v.Codigo));
    assert.equal((await post(`/api/Veiculo/Excluir?idVeiculo=${v.Codigo}&idUsuario=1`)).status, 400);
  });

  test('plans: 2 to 4 per portal, one without ads left; the session unit only', async () => {
    for (const id of [1, 2, 3]) {
      const planos = (await get(`/api/Integracao/ObterPlanoIntegrador?idcliente=101&idIntegrador=${id}`)).json() as { QtdeDisponivel: number }[];
      assert.ok(planos.length >= 2 && planos.length <= 4, `${id}`);
      // One exhausted plan among two to four means each portal offers both a usable plan and one
      // without ads left.
      assert.equal(planos.filter((p) => p.QtdeDisponivel === 0).length, 1, `${id}`);
    }
    assert.equal((await get('/api/Integracao/ObterPlanoIntegrador?idcliente=102&idIntegrador=1')).status, 403);
    assert.equal((await get('/api/Integracao/ObterPlanoIntegrador?idcliente=101&idIntegrador=9')).status, 400);
  });

  test('the update applies the plans, one result per portal; the km-limited portal refuses with its reason', async () => {
    // Each condition feeds an assertion: three portals give three results, the high mileage makes
    // the third refuse, and an unpublished first entry makes its later Publicado true a real
    // change.
    const v = daUnidade(101).find(
      (x) => emEstoque(x) && x.Kilometragem > KM_MAXIMO && x.IntegradorClienteVeiculoApiList.length === 3 && !x.IntegradorClienteVeiculoApiList[0]!.Publicado,
    )!;
    const antes = await registro(v.Codigo);
    // The body is the vehicle's whole publication list. Only the first entry gets a new plan; the
    // others go back as they were read.
    const lista = antes.IntegradorClienteVeiculoApiList.map((p: Record<string, unknown>, k: number) =>
      k === 0 ? { ...p, IdPlano: 12, DescricaoPlano: 'Destaque', Alteracao: true } : p,
    );
    const r = await post(`/api/Integracao/AtualizarVeiculoIntegracao?idVeiculo=${v.Codigo}&idUsuario=1`, lista);
    assert.equal(r.status, 200, r.text);
    const resultados = r.json() as { Sucesso: boolean; Logo: string; Mensagem: string }[];
    // A portal's refusal is part of a 200 answer, not an HTTP error. Results follow the order of
    // the list sent, so the false in third place belongs to the km-limited portal.
    assert.deepEqual(resultados.map((x) => x.Sucesso), [true, true, false]);
    // The message is HTML with a dot as thousands separator; the dot is escaped so that no other
    // character matches.
    assert.match(resultados[2]!.Mensagem, /<b>70\.000 km<\/b>/);
    assert.match(resultados[2]!.Logo, /^http:\/\/.+\/sistema\/imagem\/integrador\?id=3$/);
    const depois = await registro(v.Codigo);
    // The record counts as up to date although one portal refused. The first entry's Alteracao,
    // sent as true, comes back false once the plan is applied.
    assert.equal(depois.Desatualizado, false);
    assert.deepEqual(
      [depois.IntegradorClienteVeiculoApiList[0].Publicado, depois.IntegradorClienteVeiculoApiList[0].DescricaoPlano, depois.IntegradorClienteVeiculoApiList[0].Alteracao],
      [true, 'Destaque', false],
    );
    assert.match(depois.IntegradorClienteVeiculoApiList[0].AnuncioUrl, /^http:/);
    assert.equal(depois.IntegradorClienteVeiculoApiList[2].CodigoVeiculoIntegrador, 3);

    const outroVeiculo = daUnidade(101).find((x) => emEstoque(x) && x.IntegradorClienteVeiculoApiList[0] && !x.IntegradorClienteVeiculoApiList[0].Publicado)!;
    // Plan 13 has no ads left. It is set on the first entry alone, so the first result is the one
    // to look at.
    const semAnuncios = (await registro(outroVeiculo.Codigo)).IntegradorClienteVeiculoApiList.map((p: object, k: number) => (k === 0 ? { ...p, IdPlano: 13 } : p));
    const recusado = (await post(`/api/Integracao/AtualizarVeiculoIntegracao?idVeiculo=${outroVeiculo.Codigo}&idUsuario=1`, semAnuncios)).json();
    assert.deepEqual([recusado[0].Sucesso, recusado[0].Mensagem], [false, 'Plano sem anúncios disponíveis.']);

    assert.equal((await post(`/api/Integracao/AtualizarVeiculoIntegracao?idVeiculo=${v.Codigo}&idUsuario=1`, { a: 1 })).status, 400);
    assert.equal((await post(`/api/Integracao/AtualizarVeiculoIntegracao?idVeiculo=${v.Codigo}&idUsuario=3`, lista)).status, 403);
  });

  test('an ad removal unpublishes the portal with a message; an unpublished one is refused', async () => {
    // An ad can only be removed where one is published, so the first entry must be. The removal
    // also clears the plan's name and id, and repeating it answers 400.
    const v = daUnidade(101).find((x) => emEstoque(x) && x.IntegradorClienteVeiculoApiList[0]?.Publicado)!;
    const r = await post(`/api/Veiculo/ExclusaoMidia?idVeiculo=${v.Codigo}&classificados=1`);
    assert.equal(r.status, 200);
    assert.match(r.json().Message, /^Anúncio removido do portal .+ com sucesso$/);
    const p = (await registro(v.Codigo)).IntegradorClienteVeiculoApiList[0];
    assert.deepEqual([p.Publicado, p.DescricaoPlano, p.IdPlano], [false, '', 0]);
    assert.equal((await post(`/api/Veiculo/ExclusaoMidia?idVeiculo=${v.Codigo}&classificados=1`)).status, 400);
  });

  test('documents with files the back-office system serves: PDF and image', async () => {
    // The vehicle needs two different files, not just two documents, because the last check
    // expects both a PDF and an image type.
    const v = daUnidade(101).find((x) => SEED.documentosVeiculo.filter((d) => d.IdVeiculo === x.Codigo).length >= 2 &&
      new Set(SEED.documentosVeiculo.filter((d) => d.IdVeiculo === x.Codigo).map((d) => d.Arquivo)).size === 2)!;
    const docs = (await get(`/api/veiculo/ObterDocumentos?id=${v.Codigo}&idUsuario=1`)).json() as { Url: string; DataCadastro: string }[];
    const tipos = [];
    for (const d of docs) {
      assert.match(d.DataCadastro, /^\d{4}-\d\d-\d\dT/);
      // Url is absolute while send takes a path, so the host is dropped and path and query are
      // kept. No token goes along: the file is served without one.
      const arquivo = await send(sim, new URL(d.Url).pathname + new URL(d.Url).search);
      assert.equal(arquivo.status, 200);
      tipos.push(arquivo.headers['content-type']);
      if (arquivo.headers['content-type'] === 'application/pdf') assert.ok(arquivo.body.subarray(0, 5).toString() === '%PDF-');
    }
    // Parameters after a semicolon, such as a charset, are cut off before comparing. Sets make the
    // order and number of documents irrelevant.
    assert.deepEqual(new Set(tipos.map((t) => String(t).split(';')[0])), new Set(['application/pdf', 'image/svg+xml']));
    assert.equal((await get(`/api/veiculo/ObterDocumentos?id=${v.Codigo}&idUsuario=2`)).status, 403);
  });

  test('expenses, service orders and leads of the vehicle, with every branch somewhere', async () => {
    const despesas = [];
    const ordens = [];
    const leads = [];
    // Collects from up to twelve vehicles because no single one has to show all the cases; each
    // branch checked below must occur somewhere among them.
    for (const v of daUnidade(101).slice(0, 12)) {
      despesas.push(...(await get(`/api/veiculo/ObterDespesas?id=${v.Codigo}`)).json());
      ordens.push(...(await get(`/api/veiculo/ObterOrdensServico?id=${v.Codigo}`)).json());
      leads.push(...(await get(`/api/Lead/ObterLeadsPorVeiculo?idVeiculo=${v.Codigo}`)).json());
    }
    const tem = (lista: Record<string, unknown>[], f: (x: Record<string, unknown>) => boolean, nome: string) => assert.ok(lista.some(f), nome);
    tem(despesas, (d) => d['Pago'] === true, 'paid');
    tem(despesas, (d) => d['Pago'] === false, 'open');
    tem(despesas, (d) => d['CustoVeiculo'] === true, 'in the cost');
    tem(despesas, (d) => d['CustoVeiculo'] === false, 'not in the cost');
    tem(ordens, (o) => o['Finalizado'] === true && typeof o['DataSaida'] === 'string', 'finished');
    tem(ordens, (o) => o['Finalizado'] === false && typeof o['PrevisaoEntrega'] === 'string', 'open');
    tem(leads, (l) => l['Status'] === true, 'finished lead');
    tem(leads, (l) => l['SubStatus'] === '', 'empty situation');
    // Object.keys returns such names in insertion order, so this fixes the order of the fields as
    // well as their names.
    assert.deepEqual(Object.keys(leads[0]), ['Codigo', 'Nome', 'SubStatus', 'Status', 'DataLead', 'PrimeiroNomeUsuario']);
    assert.equal((await get(`/api/veiculo/ObterDespesas?id=${daUnidade(102)[0]!.Codigo}`)).status, 403);
  });

  test('financial summary: totals from the expenses, the sale side only for a sold vehicle', async () => {
    const vendido = daUnidade(101).find((v) => v.Status === 2 && v.Vendido)!;
    // Requires at least one expense, so the totals aren't compared over an empty list.
    const estoque = daUnidade(101).find((v) => emEstoque(v) && SEED.despesasVeiculo.some((d) => d.IdVeiculo === v.Codigo))!;
    const r = (await get(`/api/veiculo/ObterResumoFinanceiro?id=${estoque.Codigo}`)).json();
    const gastos = SEED.despesasVeiculo.filter((d) => d.IdVeiculo === estoque.Codigo);
    // Rounds to cents because floating-point sums drift: 0.1 + 0.2 gives 0.30000000000000004,
    // which multiplied by 100, rounded and divided again is 0.3.
    const soma = (f: (d: (typeof gastos)[number]) => boolean) => Math.round(gastos.filter(f).reduce((s, d) => s + d.Valor, 0) * 100) / 100;
    assert.equal(r.DespesasCompra, soma((d) => d.CustoVeiculo));
    assert.equal(r.Despesas, soma((d) => !d.CustoVeiculo));
    // Only the expenses outside the vehicle cost are added to CustoCompra; DespesasCompra is
    // reported separately and is not a term of this sum.
    assert.equal(r.CustoAtual, Math.round((r.CustoCompra + r.Despesas) * 100) / 100);
    assert.match(r.InformacoesEntrada.DataEntrada, /^\d\d\/\d\d\/\d{4}$/);
    assert.equal(r.InformacoesSaida.NomeCliente, null);
    assert.equal(typeof (await get(`/api/veiculo/ObterResumoFinanceiro?id=${vendido.Codigo}`)).json().InformacoesSaida.NomeCliente, 'string');
  });
});
