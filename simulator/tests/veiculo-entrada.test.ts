/*
 * Checks what entering a vehicle relies on: the blank record, the catalogues of brands, models,
 * versions, colours and the like, and the updates that set one chosen value. Requests go out as
 * the stock user through get and update, and the effect of an update is read from the simulator's
 * state. One test walks the seeded stock through the catalogues, so the two can't drift apart
 * unnoticed. Most update tests are generated from a table, one per endpoint, and each starts from
 * a reset and a new sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS, SEED } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

describe('vehicle entry endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.estoque);
  });

  const get = async (path: string) => {
    const reply = await send(sim, path, { token });
    return { status: reply.status, json: reply.text ? reply.json() : null };
  };
  // Updates carry their values in the query, so the body stays empty. As in get, an empty reply
  // becomes null instead of being parsed.
  const update = async (path: string) => {
    const reply = await send(sim, path, { method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: '' });
    return { status: reply.status, json: reply.text ? reply.json() : null };
  };
  // Taken in UTC once, when the suite is defined. The first manufacture year offered must equal
  // it.
  const ano = new Date().getUTCFullYear();

  test('the blank record carries every field of a stored vehicle, nothing chosen', async () => {
    const { status, json } = await get('/api/veiculo/GetNovoVeiculo?id=101');
    assert.equal(status, 200);
    // Sorted key lists ignore order but fail on a field missing from either side, so a field added
    // to stored vehicles has to be added to the blank record too.
    assert.deepEqual(Object.keys(json).sort(), Object.keys(SEED.veiculos[0]!).sort());
    for (const [campo, valor] of Object.entries({ Codigo: 0, IdCliente: 101, IdVersao: 0, Kilometragem: 0, Preco: 0, PrecoClassificados: 0, Placa: '', Observacao: '', Cotacao: 0 })) {
      assert.deepEqual(json[campo], valor, campo);
    }
    assert.equal((await get('/api/veiculo/GetNovoVeiculo?id=102')).status, 403);
  });

  test('brands per type, in the backend order, mixed case and accents as stored', async () => {
    const nomes = async (tipo: number) => ((await get(`/api/veiculo/GetObterMarcas?id=${tipo}`)).json as { Descricao: string }[]).map((m) => m.Descricao);
    const carros = await nomes(1);
    assert.ok(carros.length >= 12, String(carros.length));
    assert.ok(carros.includes('Citroën') && carros.includes('TOYOTA') && carros.includes('Land Rover'));
    assert.equal((await nomes(2)).length, 5);
    assert.equal((await nomes(3)).length, 4);
    assert.equal((await get('/api/veiculo/GetObterMarcas?id=4')).status, 400);
    // id=1 alone is accepted; an extra key turns the same request into a 400.
    assert.equal((await get('/api/veiculo/GetObterMarcas?id=1&tipo=1')).status, 400);
  });

  test('every code and name the stock seed uses is in the catalogue the steps offer', async () => {
    const cores = (await get('/api/veiculo/ObterCor')).json;
    const combustiveis = (await get('/api/veiculo/ObterCombustivel')).json;
    const cambios = (await get('/api/veiculo/ObterCambio')).json;
    const categorias = [...(await get('/api/veiculo/ObterCategoria?id=2')).json, ...(await get('/api/veiculo/ObterCategoria?id=3')).json];
    // A null code counts as found, for vehicles without that attribute. Otherwise code and name
    // must match in the same entry, so a renamed item is caught even if its code stays.
    const tem = (lista: { Codigo: number; Descricao: string }[], codigo: number | null, nome: string | null) =>
      codigo === null || lista.some((x) => x.Codigo === codigo && x.Descricao === nome);
    for (const v of SEED.veiculos) {
      const rotulo = `vehicle ${v.Codigo}`;
      // Follows the order of choices: type gives the brands, brand the models, model and model
      // year the versions. Each list is requested with the vehicle's own codes, so a broken link
      // in the chain fails under that vehicle's label.
      assert.ok(tem((await get(`/api/veiculo/GetObterMarcas?id=${v.IdTipoVeiculo}`)).json, v.IdMarca, v.DescricaoMarca), rotulo);
      assert.ok(tem((await get(`/api/veiculo/ObterModelosPorMarca?id=${v.IdMarca}`)).json, v.IdModelo, v.DescricaoModelo), rotulo);
      assert.ok(tem((await get(`/api/veiculo/ObterVersoes?modelo=${v.IdModelo}&anoModelo=${v.AnoModelo}`)).json, v.IdVersao, v.DescricaoVersao), rotulo);
      assert.ok(tem(cores, v.IdCor, v.DescricaoCor) && tem(combustiveis, v.IdCombustivel, v.DescricaoCombustivel), rotulo);
      assert.ok(tem(cambios, v.IdCambio, v.DescricaoCambio) && tem(categorias, v.IdCategoriaVeiculo, v.DescricaoCategoriaVeiculo), rotulo);
    }
  });

  test('years as plain numbers, the model years of a year, versions with their FIPE price', async () => {
    const anos = (await get('/api/veiculo/ObterAnoFabricacao')).json;
    assert.equal(anos[0], ano);
    assert.ok(anos.every((a: unknown) => typeof a === 'number'));
    // A manufacture year offers itself and the following year as model years.
    assert.deepEqual((await get('/api/veiculo/ObterAnoModelo?id=2019')).json, [2019, 2020]);
    const recentes = (await get(`/api/veiculo/ObterVersoes?modelo=901&anoModelo=${ano}`)).json;
    assert.deepEqual(recentes.map((v: { Descricao: string }) => v.Descricao), ['1.0 Feel', '1.6 Live Pack AT']);
    assert.ok(recentes.every((v: { PrecoFipe: unknown }) => typeof v.PrecoFipe === 'number' && v.PrecoFipe > 0));
    const semFipe = (await get('/api/veiculo/ObterVersoes?modelo=901&anoModelo=2015')).json;
    // Versions exist for 2015 but have no price, reported as null rather than 0. The length check
    // is needed because every() is true for an empty list.
    assert.ok(semFipe.length > 0 && semFipe.every((v: { PrecoFipe: unknown }) => v.PrecoFipe === null));
    assert.deepEqual((await get('/api/veiculo/ObterCategoria?id=2')).json.map((c: { Descricao: string }) => c.Descricao), ['STREET', 'TRAIL', 'SCOOTER', 'ESPORTIVA']);
    assert.equal((await get('/api/veiculo/ObterVersoes?anoModelo=2020&modelo=901')).status, 400);
  });

  const veiculo = (codigo: number) => sim.state.data.veiculos.find((v) => v.Codigo === codigo)!;

  // [update, value key, value, fields it sets]
  const CASOS: [string, string, number, Record<string, unknown>][] = [
    ['AtualizarCategoria', 'idCategoria', 11, { IdCategoriaVeiculo: 11, DescricaoCategoriaVeiculo: 'TRAIL' }],
    ['AtualizarCor', 'idCor', 5, { IdCor: 5, DescricaoCor: 'VERMELHO' }],
    ['AtualizarCombustivel', 'idCombustivel', 4, { IdCombustivel: 4, DescricaoCombustivel: 'DIESEL' }],
    ['AtualizarCambio', 'idCambio', 3, { IdCambio: 3, DescricaoCambio: 'AUTOMATIZADO' }],
    ['AtualizarPortas', 'portas', 3, { Portas: 3 }],
  ];
  // Runs while the suite is being defined, before the simulator has started, and registers one
  // test per row. For that reason sim may be used only inside the test body.
  for (const [acao, chave, valor, campos] of CASOS) {
    test(`${acao} changes the unit's vehicle; unknown vehicle or value, or other keys, answer 400`, async () => {
      const codigo = SEED.veiculos.find((v) => v.IdCliente === 101)!.Codigo;
      const caminho = (id: number, v: number) => `/api/Veiculo/${acao}?idVeiculo=${id}&${chave}=${v}&idUsuario=${DEMO_USERS.estoque.codigo}`;
      assert.equal((await update(caminho(codigo, valor))).status, 200);
      // The cast only satisfies the type checker; at run time campo is any key of the row, such as
      // DescricaoCor. Id and description are both checked, since one update must set the two
      // together.
      for (const [campo, esperado] of Object.entries(campos)) assert.equal(veiculo(codigo)[campo as 'Portas'], esperado, campo);

      const outraUnidade = SEED.veiculos.find((v) => v.IdCliente === 102)!.Codigo;
      // Varies one part at a time: a code with no vehicle, a vehicle of unit 102, and the value
      // 99. The other unit answers 400 here, whereas GetNovoVeiculo answers 403 for it.
      for (const [id, v] of [[999_999, valor], [outraUnidade, valor], [codigo, 99]] as const) {
        const falha = await update(caminho(id, v));
        assert.equal(falha.status, 400);
        // The pattern stops before the final vowel to fit both encontrado and encontrada. The
        // second alternative is the range message of the doors update.
        assert.match(falha.json, /não encontrad|portas deve ser de 2 a 5/);
      }
      // Leaving idUsuario out breaks the expected keys and gives 400; sending another user's code
      // keeps the keys right and gives 403.
      assert.equal((await update(`/api/Veiculo/${acao}?idVeiculo=${codigo}&${chave}=${valor}`)).status, 400);
      assert.equal((await update(`/api/Veiculo/${acao}?idVeiculo=${codigo}&${chave}=${valor}&idUsuario=1`)).status, 403);
    });
  }

  test('AtualizarPortas takes 2 to 5 only', async () => {
    const codigo = SEED.veiculos[0]!.Codigo;
    // Tests both sides of each limit: 1 and 6 are refused, 2 and 5 accepted, so the range includes
    // its ends.
    for (const [portas, status] of [[1, 400], [2, 200], [5, 200], [6, 400]]) {
      assert.equal((await update(`/api/Veiculo/AtualizarPortas?idVeiculo=${codigo}&portas=${portas}&idUsuario=2`)).status, status, String(portas));
    }
  });
});
