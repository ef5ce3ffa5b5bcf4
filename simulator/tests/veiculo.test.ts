/*
 * Checks the seeded vehicle stock and the endpoints that read it. The first suite needs no server:
 * it inspects `SEED` for the variety and consistency that the others build on. The second compares
 * the dashboard, list, filters, sort codes, markers and images with figures computed from `SEED`,
 * which holds because the simulator is reset before each test. The last one starts its own
 * simulator, since extra generated vehicles would upset those figures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { CODIGO_SEM_VENDIDO } from '../data/estoque';
import { DEMO_USERS, SEED } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

/** Every field of the vehicle record the app's screens and the entry's save rely on. */
const CAMPOS_VEICULO = [
  'Codigo', 'IdCliente', 'IdTipoVeiculo', 'Cotacao', 'IdMarca', 'DescricaoMarca', 'IdModelo', 'DescricaoModelo',
  'AnoFabricacao', 'AnoModelo', 'IdVersao', 'DescricaoVersao', 'PrecoFipe', 'IdCategoriaVeiculo', 'DescricaoCategoriaVeiculo',
  'IdCor', 'DescricaoCor', 'IdCombustivel', 'DescricaoCombustivel', 'IdCambio', 'DescricaoCambio', 'Portas', 'Kilometragem',
  'isZeroKM', 'Placa', 'Chassi', 'Renavam', 'Preco', 'PrecoClassificados', 'Observacao', 'Opcionais', 'DescricaoOpcionais',
  'Marcadores', 'ObservacaoAdministrativo', 'Status', 'Vendido', 'Reservado', 'FotoPrincipal', 'QuantidadeFotos', 'LinkSite',
  'IntegradorClienteVeiculoApiList', 'Filial', 'blindado', 'TempoEstoque', 'DataCadastro',
];

/**
 * Fields looked for in a row of the stock list. `Desatualizado` is here but not in the record's
 * fields, because a seeded record may lack it while the list fills it in. Presence is tested with
 * `in`, so a field holding null passes.
 */
const CAMPOS_RESUMO = [
  'Codigo', 'FotoPrincipal', 'QuantidadeFotos', 'Reservado', 'DescricaoMarca', 'DescricaoModelo', 'DescricaoVersao', 'AnoModelo',
  'Placa', 'Preco', 'Desatualizado', 'IntegradorClienteVeiculoApiList', 'IdTipoVeiculo', 'Filial', 'isZeroKM', 'Status', 'blindado', 'TempoEstoque',
  'DataCadastro', 'IdMarca', 'IdModelo', 'IdVersao', 'IdCombustivel', 'DescricaoCombustivel', 'IdCambio', 'DescricaoCambio', 'IdCor',
  'DescricaoCor', 'AnoFabricacao', 'Portas', 'Kilometragem', 'Renavam', 'Chassi', 'Opcionais',
];

describe('vehicle stock seed', () => {
  // Stock means any status but 2, the status of sold vehicles. The same condition is repeated in
  // the endpoint tests to work out expected counts.
  const emEstoque = (id: number) => SEED.veiculos.filter((v) => v.IdCliente === id && v.Status !== 2);

  test('each unit has its stock, with every branch the stock screens show', () => {
    assert.ok(emEstoque(101).length >= 60, `101: ${emEstoque(101).length}`);
    assert.ok(emEstoque(102).length >= 25, `102: ${emEstoque(102).length}`);
    for (const id of [101, 102]) {
      const todos = SEED.veiculos.filter((v) => v.IdCliente === id);
      const lista = emEstoque(id);
      const tem = (nome: string, f: (v: (typeof todos)[number]) => boolean, de = lista) => assert.ok(de.some(f), `${id}: ${nome}`);
      for (const t of [1, 2, 3]) tem(`type ${t}`, (v) => v.IdTipoVeiculo === t);
      for (const s of [1, 3, 2]) tem(`status ${s}`, (v) => v.Status === s, todos);
      tem('sold', (v) => v.Vendido && v.Status === 2, todos);
      tem('reserved', (v) => v.Reservado);
      tem('out of date', (v) => v.Desatualizado === true);
      tem('up to date', (v) => v.Desatualizado === false);
      // A missing flag is a case of its own, apart from true and false: the list endpoint has to
      // turn it into a value.
      tem('flag missing', (v) => !('Desatualizado' in v));
      // This case and the next both have a mileage of 0; just `isZeroKM` tells a new vehicle from
      // a used one whose mileage was not filled in.
      tem('zero km', (v) => v.isZeroKM && v.Kilometragem === 0);
      tem('used without km', (v) => !v.isZeroKM && v.Kilometragem === 0);
      tem('armoured', (v) => v.blindado);
      tem('no version', (v) => v.IdVersao === null && v.DescricaoVersao === null);
      tem('no price', (v) => v.Preco === null);
      for (const n of [0, 1, 4, 5, 10]) tem(`${n} photos`, (v) => v.QuantidadeFotos === n);
      tem('11 or more photos', (v) => v.QuantidadeFotos >= 11);
      // Both sides of the limits between the dashboard's age bands: 30 ends the first band and 31
      // opens the second, and so on up to 90 and 91.
      for (const d of [30, 31, 60, 61, 90, 91]) tem(`${d} days`, (v) => v.TempoEstoque === d);
      for (const f of [101, 102]) tem(`store ${f}`, (v) => v.Filial === f);
      tem('markers', (v) => (v.Marcadores?.length ?? 0) > 0);
      // Null markers and a filled list must both occur, so code reading `Marcadores` has to cope
      // with null.
      tem('markers null', (v) => v.Marcadores === null);
      for (const n of [0, 1, 2, 3]) tem(`${n} publications`, (v) => v.IntegradorClienteVeiculoApiList.length === n);
    }
  });

  test('records are whole and consistent', () => {
    for (const v of SEED.veiculos) {
      // One known record is allowed to lack `Vendido`, and no other field. The exception is tied
      // to its code, so a second record without the field would fail.
      for (const campo of CAMPOS_VEICULO) assert.ok(campo in v || (campo === 'Vendido' && v.Codigo === CODIGO_SEM_VENDIDO), `${v.Codigo} ${campo}`);
      // The date has no zone suffix, which is why a `Z` is added below before it is parsed;
      // otherwise the machine's own time zone would shift the result.
      assert.match(v.DataCadastro, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // Only a zero-km vehicle may still wait for its plate.
      if (v.Placa !== '' || !v.isZeroKM) assert.match(v.Placa, /^[A-Z]{3}-\d[A-Z0-9]\d\d$/);
      const fotos = SEED.fotosVeiculo.filter((f) => f.IdVeiculo === v.Codigo);
      assert.equal(fotos.length, v.QuantidadeFotos);
      // The main photo must be the first one in seed order, or null for a vehicle without photos.
      assert.equal(v.FotoPrincipal, fotos[0]?.Descricao ?? null);
      // Turns milliseconds into whole days. One day of difference is tolerated, because rounding
      // and the time of the run can move the result: an age of 30.6 days rounds to 31 and still
      // agrees with a stored 30.
      const dias = Math.round((Date.now() - Date.parse(`${v.DataCadastro}Z`)) / 86_400_000);
      assert.ok(Math.abs(dias - v.TempoEstoque) <= 1, `${v.Codigo}: ${dias} vs ${v.TempoEstoque}`);
    }
    // Codes must be unique across both units, since photos and lookups refer to a vehicle by its
    // code alone.
    assert.equal(new Set(SEED.veiculos.map((v) => v.Codigo)).size, SEED.veiculos.length);
  });
});

describe('vehicle stock endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.estoque);
  });

  // Returns the rows of a list request. The status is checked first, so a refused query fails with
  // the server's text rather than with a confusing error about the rows.
  const lista = async (query: string) => {
    const reply = await send(sim, `/api/veiculo/GetListaVeiculo?${query}`, { token });
    assert.equal(reply.status, 200, reply.text);
    return reply.json() as any[];
  };

  test('the dashboard counts the session unit stock', async () => {
    const reply = await send(sim, '/api/home/GetHome?id=101', { token });
    assert.equal(reply.status, 200, reply.text);
    const home = reply.json();
    const estoque = SEED.veiculos.filter((v) => v.IdCliente === 101 && v.Status !== 2);
    assert.equal(home.VeiculosEmEstoque, estoque.length);
    assert.equal(home.VeiculosSemFoto, estoque.filter((v) => v.QuantidadeFotos === 0).length);
    // Strictly more than 30 days, so a vehicle at exactly 30 is not counted and falls in the
    // chart's "0 a 30" band.
    assert.equal(home.VeiculosAntigos, estoque.filter((v) => v.TempoEstoque > 30).length);
    assert.equal(home.VeiculosSemKm, estoque.filter((v) => !v.isZeroKM && v.Kilometragem === 0).length);
    assert.deepEqual(home.ChartTempoEstoque.map((c: any) => c.Label), ['0 a 30', '31 a 60', '61 a 90', '91 a 120', '+ 120']);
    // The bands must add up to the whole stock; a vehicle left out or counted twice would change
    // the sum.
    assert.equal(home.ChartTempoEstoque.reduce((s: number, c: any) => s + c.Valor, 0), estoque.length);
    // Counters agree with the list the tiles open.
    assert.equal((await lista('id=101&tipo=2&order=0&marcador=null')).length, home.VeiculosSemFoto);
    assert.equal((await lista('id=101&tipo=3&order=0&marcador=null')).length, home.VeiculosAntigos);
    assert.equal((await lista('id=101&tipo=4&order=0&marcador=null')).length, home.VeiculosSemKm);
  });

  test('requests must name the session unit and carry the exact keys', async () => {
    // Another unit gives 403, while a malformed query gives 400. The fourth row has valid keys and
    // values but `order` before `tipo`, so key order is part of the contract. `tipo=5` and
    // `order=6` lie just past the highest codes used here, 4 and 5, and the last path takes no
    // query at all.
    const cases: [string, number][] = [
      ['/api/home/GetHome?id=102', 403],
      ['/api/home/GetHome', 400],
      ['/api/veiculo/GetListaVeiculo?id=102&tipo=1&order=0&marcador=null', 403],
      ['/api/veiculo/GetListaVeiculo?id=101&order=0&tipo=1&marcador=null', 400],
      ['/api/veiculo/GetListaVeiculo?id=101&tipo=5&order=0&marcador=null', 400],
      ['/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=6&marcador=null', 400],
      ['/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=0&marcador=abc', 400],
      ['/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=0', 400],
      ['/api/Veiculo/ObterListaMarcadorVeiculo?x=1', 400],
    ];
    for (const [path, status] of cases) assert.equal((await send(sim, path, { token })).status, status, path);
    assert.equal((await send(sim, '/api/home/GetHome?id=101')).status, 401);
    // The unit switched to is the one served.
    const barra = await tokenOf(sim, DEMO_USERS.admin, '102');
    const reply = await send(sim, '/api/veiculo/GetListaVeiculo?id=102&tipo=1&order=0&marcador=null', { token: barra });
    assert.equal(reply.status, 200);
    // Vehicle codes show the unit: those of unit 102 lie from 2001 to 2999, so a row of unit 101
    // would stand out.
    assert.ok(reply.json().every((v: any) => v.Codigo >= 2001 && v.Codigo < 3000));
  });

  test('the list: stock rows only, with absolute addresses', async () => {
    const todos = await lista('id=101&tipo=1&order=0&marcador=null');
    assert.equal(todos.length, SEED.veiculos.filter((v) => v.IdCliente === 101 && v.Status !== 2).length);
    assert.ok(todos.every((v) => v.Status === 1 || v.Status === 3));
    for (const campo of CAMPOS_RESUMO) assert.ok(campo in todos[0], campo);
    const comFoto = todos.find((v) => v.QuantidadeFotos > 0 && v.IntegradorClienteVeiculoApiList.length > 0);
    // The pattern is built at run time because the simulator's address is known only once it has
    // started. `foto=1` is the first photo.
    assert.match(comFoto.FotoPrincipal, new RegExp(`^${sim.url}/sistema/imagem/veiculo\\?id=\\d+&foto=1$`));
    assert.match(comFoto.IntegradorClienteVeiculoApiList[0].LogoIntegradorUrl, new RegExp(`^${sim.url}/sistema/imagem/integrador\\?id=\\d$`));
    // Without photos the field stays null and is not turned into an address.
    assert.equal(todos.find((v) => v.QuantidadeFotos === 0).FotoPrincipal, null);
    // The list always carries the flag: a record without it counts as waiting for an update.
    const semFlag = SEED.veiculos.find((v) => v.IdCliente === 101 && v.Status !== 2 && !('Desatualizado' in v))!;
    assert.equal(todos.find((v) => v.Codigo === semFlag.Codigo).Desatualizado, true);
    assert.ok(todos.every((v) => typeof v.Desatualizado === 'boolean'));

    assert.ok((await lista('id=101&tipo=2&order=0&marcador=null')).every((v) => v.QuantidadeFotos === 0));
    assert.ok((await lista('id=101&tipo=3&order=0&marcador=null')).every((v) => v.TempoEstoque > 30));
    assert.ok((await lista('id=101&tipo=4&order=0&marcador=null')).every((v) => v.Kilometragem === 0 && !v.isZeroKM));
  });

  test('each sort code orders the list', async () => {
    const ordenada = async (order: number) => lista(`id=101&tipo=1&order=${order}&marcador=null`);
    // Compares each row with the one before it and accepts equal keys, so ties may come in any
    // order. Keys 3, 3, 5 pass; 3, 5, 4 fail at the third row.
    const crescente = (xs: any[], k: (v: any) => any) => xs.every((v, i) => i === 0 || k(xs[i - 1]) <= k(v));
    // Code 0 puts the newest first, so the list is reversed before the ascending check. The fixed
    // date format lets plain text comparison follow time.
    assert.ok(crescente((await ordenada(0)).reverse(), (v) => v.DataCadastro));
    assert.ok(crescente(await ordenada(1), (v) => v.DescricaoMarca));
    assert.ok(crescente(await ordenada(2), (v) => v.DataCadastro));
    // Vehicles without a price are taken out first, so their place in the list is not checked. The
    // same goes for the descending order below.
    const precos = (await ordenada(3)).map((v) => v.Preco).filter((p) => p !== null);
    assert.deepEqual(precos, [...precos].sort((a, b) => a - b));
    const maiores = (await ordenada(4)).map((v) => v.Preco).filter((p) => p !== null);
    assert.deepEqual(maiores, [...maiores].sort((a, b) => b - a));
    assert.ok(crescente(await ordenada(5), (v) => v.QuantidadeFotos));
  });

  test('markers: "null" and "0" mean none, a code keeps the vehicles that carry it', async () => {
    const marcadores = await send(sim, '/api/Veiculo/ObterListaMarcadorVeiculo', { token });
    assert.equal(marcadores.status, 200);
    const lista1 = marcadores.json();
    assert.deepEqual(Object.keys(lista1[0]), ['Codigo', 'Descricao']);
    const todos = await lista('id=101&tipo=1&order=0&marcador=null');
    assert.equal((await lista('id=101&tipo=1&order=0&marcador=0')).length, todos.length);
    const promocao = lista1.find((m: any) => m.Descricao === 'Promoção');
    const marcados = await lista(`id=101&tipo=1&order=0&marcador=${promocao.Codigo}`);
    const esperados = SEED.veiculos.filter((v) => v.IdCliente === 101 && v.Status !== 2 && v.Marcadores?.includes('Promoção'));
    // Both sides are sorted the same way before comparing, so the check is about which vehicles
    // match and not about their order.
    assert.deepEqual(marcados.map((v) => v.Codigo).sort(), esperados.map((v) => v.Codigo).sort());
    // The result must be neither empty nor the full list, otherwise a filter that did nothing
    // could go unnoticed.
    assert.ok(marcados.length > 0 && marcados.length < todos.length);
    // An unknown numeric code is a valid filter that matches nothing, unlike `abc`, which is
    // refused with 400.
    assert.deepEqual(await lista('id=101&tipo=1&order=0&marcador=999'), []);
  });

  test('photos and portal logos are served as images', async () => {
    const v = SEED.veiculos.find((x) => x.QuantidadeFotos > 0)!;
    // Images, logos and the site page are requested without a token.
    const foto = await send(sim, `/sistema/imagem/veiculo?id=${v.Codigo}&foto=1`);
    assert.equal(foto.status, 200);
    assert.equal(foto.headers['content-type'], 'image/svg+xml');
    assert.match(foto.text, /^<svg /);
    assert.equal((await send(sim, '/sistema/imagem/veiculo?id=999999&foto=1')).status, 404);
    const logo = await send(sim, '/sistema/imagem/integrador?id=1');
    assert.equal(logo.status, 200);
    assert.equal(logo.headers['content-type'], 'image/svg+xml');
    assert.equal((await send(sim, '/sistema/imagem/integrador?id=9')).status, 404);
    assert.equal((await send(sim, `/sistema/site/veiculo?id=${v.Codigo}`)).status, 200);
  });
});

describe('generated vehicles setting', () => {
  test('adds vehicles to unit 101 and keeps them across resets', async () => {
    // Separate from the shared simulator, so it has to be closed in `finally`; a failed assertion
    // would otherwise leave the server open and could keep the test process from ending.
    const sim = await startTestSimulator({ vehicles: 120 });
    try {
      const token = await tokenOf(sim, DEMO_USERS.estoque);
      const contar = async () => (await send(sim, '/api/home/GetHome?id=101', { token })).json().VeiculosEmEstoque as number;
      const base = SEED.veiculos.filter((v) => v.IdCliente === 101 && v.Status !== 2).length;
      const antes = await contar();
      // The counter leaves out vehicles with status 2, so the 120 added need not all show up; more
      // than 90 must.
      assert.ok(antes > base + 90, `${antes}`);
      await post(sim, '/__sim/reset');
      // Logs in again after the reset and asks with the new token, because `contar` is bound to
      // the first one. The count must be exactly the same as before.
      const depois = await tokenOf(sim, DEMO_USERS.estoque);
      assert.equal((await send(sim, '/api/home/GetHome?id=101', { token: depois })).json().VeiculosEmEstoque, antes);
    } finally {
      await sim.close();
    }
  });
});
