/*
 * Exercises the service-order endpoints of the simulator: loading one order, listing the orders of
 * a vehicle, saving, and the printed page. One simulator serves the whole suite, but its state is
 * reset and a new admin token taken before each test, so an order saved in one test does not reach
 * the next. Expected values are read from SEED, while the effect of a save is checked in
 * sim.state.data. Requests for loading and saving go through two helpers that send the admin token
 * by default; the print page is requested without one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS, SEED } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

/**
 * The unit of an order is found through its vehicle. The function is curried so that it fits
 * filter and find: veiculoDe(101) accepts an order whose vehicle has IdCliente 101. An order whose
 * vehicle is not in the seed yields undefined and matches no unit.
 */
const veiculoDe = (idCliente: number) => (o: (typeof SEED.ordensServicoVeiculo)[number]) =>
  SEED.veiculos.find((v) => v.Codigo === o.IdVeiculo)?.IdCliente === idCliente;
const ordens101 = SEED.ordensServicoVeiculo.filter(veiculoDe(101));
/**
 * The seed must hold a vehicle in both units: NOVA reads veiculo101.Codigo while the module loads,
 * and the refusal cases need veiculo102 as a vehicle the admin token may not use.
 */
const veiculo101 = SEED.veiculos.find((v) => v.IdCliente === 101)!;
const veiculo102 = SEED.veiculos.find((v) => v.IdCliente === 102)!;

/** A new order as the form writes it, untouched but for the required fields. */
const NOVA = {
  Codigo: 0,
  IdVeiculo: String(veiculo101.Codigo),
  DataEntrada: 'Mon Jan 05 2026',
  ValorProvisionado: 0,
  PrevisaoEntrega: '2026-01-09T17:30:00',
  KmEntrada: '',
  DefeitoReclamado: 'Ruído no freio',
  Finalizado: false,
  DataSaida: '',
  DataPagamento: '',
  ValorRealizado: 0,
  kmSaida: '',
  ServicoRealizado: '',
};

describe('service orders', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let admin: string;
  before(async () => {
    sim = await startTestSimulator();
  });
  beforeEach(async () => {
    // Reset first, then log in, so the token is issued against the state the test will run on.
    sim.state.reset();
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });
  after(() => sim.close());

  const get = (path: string, token = admin) => send(sim, path, { token });
  // The body is sent as given, with no conversion, so a test can put text where a number belongs.
  // The capital A in the path matters, because the load route is spelled with a small one and
  // paths are matched by case.
  const salvar = (body: unknown, token = admin) =>
    send(sim, '/api/Administrativo/SalvarOrdemServico/', { method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  test('the seed holds every kind of order; the tab and the load read the same record', async () => {
    // Checks that the seed holds at least one order of the given kind; the name appears as the
    // message when it does not. Later tests pick such orders with find and would break without
    // them.
    const tem = (f: (o: (typeof ordens101)[number]) => boolean, nome: string) => assert.ok(ordens101.some(f), nome);
    tem((o) => o.IdFornecedor > 0 && o.NomeFornecedor !== '', 'with supplier');
    tem((o) => o.IdFornecedor === 0 && o.NomeFornecedor === '', 'without supplier');
    tem((o) => o.Finalizado && !!o.DataSaida && !!o.DataPagamento && o.ServicoRealizado !== '' && o.ValorRealizado > 0, 'finished');
    tem((o) => !o.Finalizado && o.DataSaida === null, 'open');
    tem((o) => o.PrevisaoEntrega === null, 'no forecast');
    tem((o) => o.KmEntrada === '', 'km not typed');
    const o = ordens101[0]!;
    const carregada = (await get(`/api/administrativo/ObterOrdemServico?id=${o.Codigo}`)).json();
    // The load answer leaves out IdVeiculo. As the strict comparison fails on an extra key as well
    // as on a missing one, the key has to be taken off the expected record.
    const { IdVeiculo: _, ...esperada } = o;
    assert.deepEqual(carregada, esperada);
    const aba = (await get(`/api/veiculo/ObterOrdensServico?id=${o.IdVeiculo}`)).json();
    // A row in the tab carries just these seven fields. If the order were absent, find would give
    // undefined and the comparison would fail too.
    assert.deepEqual(aba.find((x: { Codigo: number }) => x.Codigo === o.Codigo), {
      Codigo: o.Codigo, NumeroOS: o.NumeroOS, NomeFornecedor: o.NomeFornecedor, Finalizado: o.Finalizado,
      DataEntrada: o.DataEntrada, DataSaida: o.DataSaida, PrevisaoEntrega: o.PrevisaoEntrega,
    });
    // An order that exists in another unit gives 403, while a code that belongs to no order gives
    // 404.
    const outra = SEED.ordensServicoVeiculo.find(veiculoDe(102))!;
    assert.equal((await get(`/api/administrativo/ObterOrdemServico?id=${outra.Codigo}`)).status, 403);
    assert.equal((await get('/api/administrativo/ObterOrdemServico?id=9')).status, 404);
    // Same order and token, but a capital A in the path: this spelling is not a load route, hence
    // 404.
    assert.equal((await get(`/api/Administrativo/ObterOrdemServico?id=${o.Codigo}`)).status, 404);
  });

  test('a new order gets a code and the next number and shows in the tab; a stored one is updated in place', async () => {
    const r = await salvar(NOVA);
    assert.equal(r.status, 200);
    // The save answers the bare code as its JSON body, not an object.
    const codigo = r.json() as number;
    const nova = sim.state.data.ordensServicoVeiculo.find((o) => o.Codigo === codigo)!;
    // The next number follows the highest one in the seed, not the count of orders. NumeroOS is
    // text with leading zeros, so it is converted before comparing: a highest of '00041' would
    // give 42, stored as '00042'.
    const maior = Math.max(...SEED.ordensServicoVeiculo.map((o) => Number(o.NumeroOS)));
    assert.equal(nova.NumeroOS, String(maior + 1).padStart(5, '0'));
    // The vehicle code was sent as text and is stored as a number. NOVA has no supplier key, which
    // is stored as 0 with an empty name, and the entry date keeps the text that was sent.
    assert.deepEqual([nova.IdVeiculo, nova.IdFornecedor, nova.NomeFornecedor, nova.DataEntrada, nova.KmEntrada], [veiculo101.Codigo, 0, '', 'Mon Jan 05 2026', '']);
    // Just the supplier's code is sent; the name is filled in on the server side.
    const comNome = (await salvar({ ...NOVA, IdFornecedor: 101002 })).json() as number;
    assert.equal(sim.state.data.ordensServicoVeiculo.find((o) => o.Codigo === comNome)!.NomeFornecedor, 'Funilaria Irmãos Rocha');
    const aba = (await get(`/api/veiculo/ObterOrdensServico?id=${veiculo101.Codigo}`)).json();
    assert.ok(aba.some((x: { Codigo: number }) => x.Codigo === codigo));

    const comFornecedor = ordens101.find((o) => o.IdFornecedor > 0)!;
    // resto still holds Codigo, and that makes the save an update. NomeFornecedor has to be
    // dropped because a body carrying it is refused, and IdVeiculo is put back as text, the form
    // the save takes.
    const { IdVeiculo, NumeroOS: _n, NomeFornecedor: _f, IdFornecedor: _i, ...resto } = comFornecedor;
    // Saved without the supplier key: the stored supplier stays.
    assert.equal((await salvar({ ...resto, IdVeiculo: String(IdVeiculo), KmEntrada: 1234, DefeitoReclamado: 'Outro' })).json(), comFornecedor.Codigo);
    const depois = sim.state.data.ordensServicoVeiculo.find((o) => o.Codigo === comFornecedor.Codigo)!;
    assert.deepEqual([depois.IdFornecedor, depois.KmEntrada, depois.DefeitoReclamado], [comFornecedor.IdFornecedor, 1234, 'Outro']);
  });

  test('wrong types, unknown keys and another unit are refused', async () => {
    // Each row but the last changes or adds one field of a valid order, so a refusal can be traced
    // to that field. A vehicle of another unit gives 403, whereas a supplier of another unit
    // counts as a bad value and gives 400.
    for (const [nome, corpo, status] of [
      ['IdVeiculo not digits', { ...NOVA, IdVeiculo: '12a' }, 400],
      ['km as text', { ...NOVA, KmEntrada: '1200' }, 400],
      ['value as text', { ...NOVA, ValorProvisionado: '10,00' }, 400],
      ['Finalizado as text', { ...NOVA, Finalizado: 'false' }, 400],
      ['no forecast', { ...NOVA, PrevisaoEntrega: null }, 400],
      ['a date of another form', { ...NOVA, DataEntrada: '05/01/2026' }, 400],
      ['the supplier name sent', { ...NOVA, NomeFornecedor: 'X' }, 400],
      ['a user id sent', { ...NOVA, IdUsuario: 2 }, 400],
      ['an unknown supplier', { ...NOVA, IdFornecedor: 99999 }, 400],
      ["another unit's supplier", { ...NOVA, IdFornecedor: 102001 }, 400],
      ["another unit's vehicle", { ...NOVA, IdVeiculo: String(veiculo102.Codigo) }, 403],
      ['not an object', [NOVA], 400],
    ] as const) {
      assert.equal((await salvar(corpo)).status, status, nome);
    }
    // The state was reset before this test, so an unchanged count shows that no refused body was
    // stored.
    assert.equal(sim.state.data.ordensServicoVeiculo.length, SEED.ordensServicoVeiculo.length);
  });

  test('print page: one order as HTML without a token, the copy named; 404 and 400 pages otherwise', async () => {
    const o = ordens101.find((x) => x.Finalizado && x.IdFornecedor > 0)!;
    // The keys must appear in this order; the last case below sends the same values with idCliente
    // first and expects 400.
    const url = (id: unknown, idCliente: unknown, tipo: string) => `/sistema/OrdemServico/ImpressaoApi?id=${id}&idCliente=${idCliente}&tipo=${tipo}`;
    const cliente = await send(sim, url(o.Codigo, 101, 'cliente'));
    assert.equal(cliente.status, 200);
    assert.match(String(cliente.headers['content-type']), /^text\/html/);
    assert.ok(cliente.text.includes(o.NumeroOS) && cliente.text.includes('VIA DO CLIENTE') && cliente.text.includes('Lumora Motors Centro'));
    const fornecedor = await send(sim, url(o.Codigo, 101, 'fornecedor'));
    assert.ok(fornecedor.text.includes('VIA DO FORNECEDOR'));
    // Without a token the unit comes from idCliente, and a unit that does not match the order is
    // answered like an unknown order, with 404. The error replies must be HTML as well.
    for (const [nome, caminho, status] of [
      ['unknown order', url(1, 101, 'cliente'), 404],
      ["another unit's account", url(o.Codigo, 102, 'cliente'), 404],
      ['another type', url(o.Codigo, 101, '2'), 400],
      ['keys out of order', `/sistema/OrdemServico/ImpressaoApi?idCliente=101&id=${o.Codigo}&tipo=cliente`, 400],
    ] as const) {
      const r = await send(sim, caminho);
      assert.equal(r.status, status, nome);
      assert.match(String(r.headers['content-type']), /^text\/html/, nome);
    }
    assert.equal((await send(sim, '/sistema/content/images/logo-loja.svg')).status, 200);
  });
});
