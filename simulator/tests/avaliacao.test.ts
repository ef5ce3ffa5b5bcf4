/*
 * Follows a vehicle evaluation through its life cycle over HTTP: listing and filtering, reading,
 * registration, pricing and the final decision. Query strings are built from ordered key and value
 * pairs, because the endpoints under test check the order of the keys as well as their presence.
 * Expected values are taken from the seed, while effects are read from the simulator's live state,
 * which is reset before each test. A seed record therefore serves to pick a suitable evaluation,
 * and its code is used to look up the current one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS, SEED } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

const BASE = '/api/AvaliacaoVeiculo';

/** A complete registration of a typed car, keys in the app's order. */
function cadastro(over: Record<string, string> = {}): [string, string][] {
  // Spreading `over` last replaces values without moving keys, since an existing key keeps its
  // first position. A key not listed here would land after `idVeiculo` and break the expected
  // order.
  const campos: Record<string, string> = {
    idAvaliacao: '0', idCliente: '101', idUsuario: String(DEMO_USERS.avaliador.codigo), nome: 'Teste Cliente',
    email: 'a@b.com', telefone: '(21) 99999-0000', expectativaValor: '85000.5', finalidade: '2', tipoveiculo: '1',
    marca: '4', modelo: '401', versaoVeiculo: '40101', anoFabricacao: '2021', anoModelo: '2022', placa: 'ABC-1D23',
    combustivel: '3', cambio: '4', cor: '2', portas: '4', km: '45000', renavam: '', chassi: '', opcionais: '1,4',
    observacao: 'nota', idVeiculo: '', ...over,
  };
  // Pairs instead of an object, so that a test can drop one or swap two.
  return Object.entries(campos);
}

/**
 * Encodes the values only, e.g. `nome=Teste%20Cliente`; an empty value still sends its key, as in
 * `renavam=`.
 */
const query = (pares: [string, string][]) => pares.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

describe('evaluation endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    // Fetched after the reset because that clears the issued tokens.
    token = await tokenOf(sim, DEMO_USERS.avaliador);
  });

  const pedir = async (path: string, method = 'GET') => {
    const reply = await send(sim, path, { method, token, headers: { 'Content-Type': 'application/json' }, body: '' });
    // An empty body gives null; other bodies are parsed at once, so a reply that is not JSON fails
    // the test here, even where only the status is wanted.
    return { status: reply.status, json: reply.text ? reply.json() : null };
  };
  const avaliacao = (codigo: number) => sim.state.data.avaliacoes.find((a) => a.Codigo === codigo)!;
  // Taken from the seed, not the live state, so it stays the same whatever the tests save.
  const doCentro = SEED.avaliacoes.filter((a) => a.IdCliente === 101);

  // Guards the data that later tests search with `find(...)!`; if a kind of evaluation went
  // missing, they would fail with less clear errors.
  test('seed: at least 35 of the unit over statuses 1 to 5, null texts, stock copies and inspected ones', () => {
    assert.ok(doCentro.length >= 35);
    assert.deepEqual([...new Set(doCentro.map((a) => a.StatusCodigo))].sort(), [1, 2, 3, 4, 5]);
    assert.ok(doCentro.some((a) => a.Nome === null) && doCentro.some((a) => a.CriadoPor === null));
    assert.ok(doCentro.some((a) => a.CodigoVeiculo > 0) && doCentro.some((a) => a.TipoVeiculo === 2 && a.VersaoCodigo === 0));
    const inspecionada = doCentro.find((a) => a.StatusCodigo === 3 && a.Gastos.length > 0)!;
    assert.ok(inspecionada.Acessorios!.length > 0 && inspecionada.Fotos.length > 0);
    assert.ok(doCentro.some((a) => (a.ValorReferencia ?? 0) > 0) && doCentro.some((a) => !a.ValorReferencia));
  });

  test('the list: rows of the unit sorted by code, the filter by its keys; keys checked in order', async () => {
    const lista = await pedir(`${BASE}/ObterAvaliacoes?order=0`);
    assert.equal(lista.status, 200);
    assert.equal(lista.json.length, doCentro.length);
    // The comparison includes the order of the keys, not just their names.
    assert.deepEqual(Object.keys(lista.json[0]), ['Codigo', 'NomeCliente', 'Veiculo', 'CriadoPor', 'DataCadastro', 'Status']);
    const porData = (await pedir(`${BASE}/ObterAvaliacoes?order=1`)).json as { DataCadastro: string }[];
    // The right side is mapped again because `sort` works in place; sorting the same array would
    // compare it with itself.
    assert.deepEqual(porData.map((r) => r.DataCadastro), porData.map((r) => r.DataCadastro).sort());
    const porStatus = (await pedir(`${BASE}/ObterAvaliacoes?order=3`)).json as { Status: string }[];
    assert.equal(porStatus[0]!.Status, 'PENDENTE AVALIAÇÃO');
    assert.equal(porStatus.at(-1)!.Status, 'REPROVADO');
    assert.equal((await pedir(`${BASE}/ObterAvaliacoes?order=9`)).status, 400);

    // Empty texts and zeros switch their filters off, so the full unit list comes back.
    const todos = await pedir(`${BASE}/ObterAvaliacoesFiltro?nome=&veiculo=&status=0&marcador=0&dataCadastro=&dataAvaliacao=&order=0`);
    assert.equal(todos.json.length, doCentro.length);
    // Needs a status, a marker and a name at once, so that the next request can combine these
    // filters.
    const alvo = doCentro.find((a) => a.StatusCodigo === 2 && a.IdMarcador > 0 && a.Nome)!;
    // Sends the first five letters in lower case, so the name must match by part and without
    // regard to case. The date keeps the record's day but has a fixed time of 13:00, so a match
    // cannot depend on the exact time.
    const filtrado = await pedir(
      `${BASE}/ObterAvaliacoesFiltro?nome=${encodeURIComponent(alvo.Nome!.slice(0, 5).toLowerCase())}&veiculo=&status=2&marcador=${alvo.IdMarcador}` +
        `&dataCadastro=${encodeURIComponent(alvo.DataCadastro.slice(0, 10) + 'T13:00:00-03:00')}&dataAvaliacao=&order=0`,
    );
    assert.ok(filtrado.json.some((r: { Codigo: number }) => r.Codigo === alvo.Codigo));
    assert.ok(filtrado.json.every((r: { Status: string }) => r.Status === 'PENDENTE PRECIFICAÇÃO'));
    // All keys are present, but `veiculo` comes before `nome`, and that alone gives 400.
    assert.equal((await pedir(`${BASE}/ObterAvaliacoesFiltro?veiculo=&nome=&status=0&marcador=0&dataCadastro=&dataAvaliacao=&order=0`)).status, 400);
    assert.equal((await pedir(`${BASE}/ObterAvaliacoesFiltro?nome=&veiculo=&status=0&marcador=0&dataCadastro=ontem&dataAvaliacao=&order=0`)).status, 400);
  });

  test('the record: without values as stored, with them the references, cost total and suggestion; other units refused', async () => {
    // A version is required here because the reference values are expected to be above zero.
    const a = doCentro.find((x) => x.StatusCodigo === 1 && x.VersaoCodigo > 0)!;
    const sem = (await pedir(`${BASE}/ObterAvaliacao?id=${a.Codigo}&idCliente=101&buscarValores=false`)).json;
    assert.equal(sem.ValorFipe, null);
    // The unit code is left out of the reply, although the stored record has it.
    assert.equal(sem.IdCliente, undefined);
    const com = (await pedir(`${BASE}/ObterAvaliacao?id=${a.Codigo}&idCliente=101&buscarValores=true`)).json;
    assert.ok(com.ValorFipe > 0 && com.ValorWebMotors > 0 && com.ValorIcarros > 0);
    // The suggestion is the Fipe value less the discount percentage, rounded to a whole number; a
    // missing discount counts as 0. With 90000 and 20 it would be 72000.
    assert.equal(com.ValorAvaliacaoSugerida, Math.round(com.ValorFipe * (1 - (com.PercentualDescontoAvaliacaoVeiculo ?? 0) / 100)));

    // More than one cost line, so that the total has to be a sum and not a copy of the first line.
    const gastos = doCentro.find((x) => x.Gastos.length > 1)!;
    const registro = (await pedir(`${BASE}/ObterAvaliacao?id=${gastos.Codigo}&idCliente=101&buscarValores=false`)).json;
    assert.equal(registro.TotalOrcamento, gastos.Gastos.reduce((s, g) => s + g.Total, 0));
    assert.match(registro.Fotos[0].Descricao, /^http:\/\/127\.0\.0\.1:\d+\/sistema\/imagem\/avaliacao\?id=/);
    // Requests the photo by the path and query of its own URL, to show that the link in the record
    // really leads to an image.
    assert.equal((await send(sim, new URL(registro.Fotos[0].Descricao).pathname + new URL(registro.Fotos[0].Descricao).search)).status, 200);

    const barra = SEED.avaliacoes.find((x) => x.IdCliente === 102)!;
    // An evaluation of unit 102 asked for under the caller's own unit is a bad request (400);
    // naming unit 102 itself is refused as access (403).
    assert.equal((await pedir(`${BASE}/ObterAvaliacao?id=${barra.Codigo}&idCliente=101&buscarValores=false`)).status, 400);
    assert.equal((await pedir(`${BASE}/ObterAvaliacao?id=${a.Codigo}&idCliente=102&buscarValores=false`)).status, 403);
  });

  test('marker and optional items: the marker by code; items checked per evaluation, none for 0', async () => {
    const a = doCentro[0]!;
    assert.equal((await pedir(`${BASE}/AtualizarMarcador?idAvaliacao=${a.Codigo}&marcador=2`, 'POST')).status, 200);
    assert.equal(avaliacao(a.Codigo).Marcador, 'Cliente VIP');
    assert.equal((await pedir(`${BASE}/AtualizarMarcador?idAvaliacao=${a.Codigo}&marcador=99`, 'POST')).status, 400);

    // Code 0 stands for an evaluation not saved yet: the full list comes back with nothing
    // checked.
    const novos = (await pedir(`${BASE}/ObterOpcionais?id=0`)).json as { Checked: boolean }[];
    assert.ok(novos.length > 0 && novos.every((o) => !o.Checked));
    const comItens = doCentro.find((x) => x.Opcionais.length > 0)!;
    const marcados = ((await pedir(`${BASE}/ObterOpcionais?id=${comItens.Codigo}`)).json as { Codigo: number; Checked: boolean }[])
      .filter((o) => o.Checked)
      .map((o) => o.Codigo);
    // Both sides are sorted by number, so the order does not matter. The seed's array is copied
    // first, since sorting it in place would change the data shared by the tests.
    assert.deepEqual(marcados.sort((x, y) => x - y), [...comItens.Opcionais].sort((x, y) => x - y));
  });

  test('registration: creates with status 1 and updates; a missing or reordered key is refused', async () => {
    const criada = await pedir(`${BASE}/SalvarCadastro?${query(cadastro())}`, 'POST');
    assert.equal(criada.status, 200);
    // The reply body is the bare code of the new record.
    const nova = avaliacao(criada.json);
    assert.equal(nova.StatusCodigo, 1);
    assert.equal(nova.CriadoPor, 'Bruno Almeida');
    // The request sent codes and text: 401 and 40101 become names, '85000.5' becomes a number, and
    // the empty `idVeiculo` becomes 0.
    assert.deepEqual([nova.ModeloVeiculo, nova.VersaoVeiculo, nova.ValorExpectativaCliente, nova.CodigoVeiculo], ['COROLLA', '2.0 XEI CVT', 85000.5, 0]);
    assert.deepEqual(nova.Opcionais, [1, 4]);

    // A non-zero `idAvaliacao` makes this an update of the record just created, here turning a car
    // into a type 2 vehicle.
    const moto = await pedir(`${BASE}/SalvarCadastro?${query(cadastro({ idAvaliacao: String(nova.Codigo), tipoveiculo: '2', marca: '20', modelo: '2001', versaoVeiculo: '0', cambio: '0', portas: '0', anoModelo: '' }))}`, 'POST');
    assert.equal(moto.status, 200);
    // Version '0' and the empty model year are both stored as null, so the car's old values do not
    // survive the update.
    assert.deepEqual([avaliacao(nova.Codigo).TipoVeiculo, avaliacao(nova.Codigo).VersaoVeiculo, avaliacao(nova.Codigo).AnoModelo], [2, null, null]);

    // The value of `chassi` is empty in the accepted request too, so it is the missing key that
    // counts, not the missing value.
    const sem = cadastro().filter(([k]) => k !== 'chassi');
    assert.equal((await pedir(`${BASE}/SalvarCadastro?${query(sem)}`, 'POST')).status, 400);
    const trocada = cadastro();
    // Swaps `nome` and `email`, the fourth and fifth keys, without changing either value.
    [trocada[3], trocada[4]] = [trocada[4]!, trocada[3]!];
    assert.equal((await pedir(`${BASE}/SalvarCadastro?${query(trocada)}`, 'POST')).status, 400);
    // One unknown code refuses the whole list, although 1 is valid.
    assert.equal((await pedir(`${BASE}/SalvarCadastro?${query(cadastro({ opcionais: '1,999' }))}`, 'POST')).status, 400);
  });

  test('stock list type 0: every vehicle in stock with the fields the evaluation copies, some without version', async () => {
    const lista = (await pedir('/api/veiculo/GetListaVeiculo?id=101&tipo=0&order=0&marcador=0')).json as Record<string, unknown>[];
    const todos = (await pedir('/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=0&marcador=0')).json as unknown[];
    // Type 0 may add fields but must not drop vehicles compared with type 1.
    assert.equal(lista.length, todos.length);
    for (const campo of ['IdTipoVeiculo', 'IdMarca', 'IdModelo', 'IdVersao', 'IdCombustivel', 'IdCambio', 'IdCor', 'Portas', 'Kilometragem', 'Renavam', 'Chassi', 'Opcionais']) {
      // `in` accepts a null value: the field has to exist, not be filled.
      assert.ok(campo in lista[0]!, campo);
    }
    assert.ok(lista.some((v) => v['DescricaoVersao'] === null));
  });

  test('pricing, discount and finalisation move the life cycle; an approval adds the vehicle to the stock', async () => {
    // It must not be linked to a vehicle yet, as the approval below is expected to create one.
    const a = doCentro.find((x) => x.StatusCodigo === 2 && x.CodigoVeiculo === 0)!;
    assert.equal((await pedir(`${BASE}/AtualizarPercentualDescontoAvaliacao?idAvaliacao=${a.Codigo}&percentual=41`, 'POST')).status, 400);
    assert.equal((await pedir(`${BASE}/AtualizarPercentualDescontoAvaliacao?idAvaliacao=${a.Codigo}&percentual=20`, 'POST')).status, 200);
    assert.equal(avaliacao(a.Codigo).PercentualDescontoAvaliacaoVeiculo, 20);

    // Kept in the order the endpoint expects; several values are empty on purpose.
    const preco = [
      ['idAvaliacao', String(a.Codigo)], ['idCliente', '101'], ['idUsuario', String(DEMO_USERS.avaliador.codigo)], ['valorFipe', '90000'],
      ['valorWebMotors', ''], ['valorIcarros', '88000.5'], ['valorExpectativaCliente', '95000'], ['valorAvaliacao', '80000'],
      ['valorVenda', ''], ['valorAvaliacaoSugerida', '72000'], ['observacao', ''],
    ] as [string, string][];
    // Leaves out just the last key, `observacao`, whose value is empty anyway.
    assert.equal((await pedir(`${BASE}/SalvarPrecificacao?${query(preco.slice(0, 10))}`, 'POST')).status, 400);
    assert.equal((await pedir(`${BASE}/SalvarPrecificacao?${query(preco)}`, 'POST')).status, 200);
    // Pricing moves the status from 2 to 3, and the empty `valorVenda` is stored as null, not 0.
    assert.deepEqual([avaliacao(a.Codigo).StatusCodigo, avaliacao(a.Codigo).ValorAvaliacao, avaliacao(a.Codigo).ValorVenda], [3, 80000, null]);

    const antes = sim.state.data.veiculos.length;
    const finalizar = (status: number, flag: string) =>
      pedir(`${BASE}/SalvarFinalizacao?idAvaliacao=${a.Codigo}&status=${status}&observacaoAprovacao=ok&cadastrarEstoque=${flag}`, 'POST');
    // 3 is the status the evaluation already has, not a final decision, so it is refused.
    assert.equal((await finalizar(3, 'true')).status, 400);
    assert.equal((await finalizar(4, 'true')).status, 200);
    assert.equal(avaliacao(a.Codigo).StatusCodigo, 4);
    assert.equal(sim.state.data.veiculos.length, antes + 1);
    // The evaluation now points to the vehicle that was appended to the stock.
    assert.equal(avaliacao(a.Codigo).CodigoVeiculo, sim.state.data.veiculos.at(-1)!.Codigo);
    // A decision is final: once approved, the evaluation cannot be rejected.
    assert.equal((await finalizar(5, 'true')).status, 400);

    const rejeitada = doCentro.find((x) => x.StatusCodigo === 3 && x.Codigo !== a.Codigo)!;
    const r = await pedir(`${BASE}/SalvarFinalizacao?idAvaliacao=${rejeitada.Codigo}&status=5&observacaoAprovacao=&cadastrarEstoque=true`, 'POST');
    assert.equal(r.status, 200);
    assert.equal(avaliacao(rejeitada.Codigo).StatusDescricao, 'REPROVADO');
    // The flag asks for a stock entry, but a rejection adds none; the one extra vehicle is still
    // that of the earlier approval.
    assert.equal(sim.state.data.veiculos.length, antes + 1);
  });
});
