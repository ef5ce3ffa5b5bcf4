/*
 * Checks the inspection step of a vehicle evaluation over HTTP: the item catalogue, the saved
 * answers, photos and predicted costs. Requests go through one shared simulator, and the results
 * are read mostly from its in-memory state, not from the reply. Each test starts from a reset
 * dataset with a new token and takes a unit 101 evaluation that is still in status 1. Refused
 * requests are usually sent first, so the accepted one that follows also shows that they did no
 * harm.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

const BASE = '/api/AvaliacaoVeiculo';
/**
 * Just ten bytes between the JPEG start and end markers, as base64 text because `SalvarFoto` takes
 * the picture as a JSON string.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]).toString('base64');

describe('inspection endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    // Must follow the reset, which drops the tokens issued so far.
    token = await tokenOf(sim, DEMO_USERS.avaliador);
  });

  // `json` stays a function, so a test that needs only the status never parses the body.
  const pedir = async (path: string, method = 'GET', body = '') => {
    const reply = await send(sim, path, { method, token, headers: { 'Content-Type': 'application/json' }, body });
    return { status: reply.status, text: reply.text, json: () => reply.json() };
  };
  // Searches the live data at each call, so a test sees the current record whether a handler
  // changed it or put a new one in its place.
  const avaliacao = (codigo: number) => sim.state.data.avaliacoes.find((a) => a.Codigo === codigo)!;
  const pendente = () => sim.state.data.avaliacoes.find((a) => a.IdCliente === 101 && a.StatusCodigo === 1)!;
  const catalogo = async (tipo: number) => (await pedir(`${BASE}/ObterItensAvaliacao?idCliente=101&itemAvaliacaoType=${tipo}`)).json() as Record<string, unknown>[];

  test('the catalogue per kind: at least 8, 6 and 10 items, unanswered, with fields of their own', async () => {
    for (const [tipo, minimo] of [[1, 8], [2, 6], [3, 10]] as const) {
      const itens = await catalogo(tipo);
      assert.ok(itens.length >= minimo, `kind ${tipo}`);
      assert.ok(itens.every((x) => x['TipoItemAvaliacao'] === tipo && x['StatusItemAvaliacaoVeiculo'] === 0 && typeof x['Grupo'] === 'string'));
    }
    assert.equal((await pedir(`${BASE}/ObterItensAvaliacao?idCliente=101&itemAvaliacaoType=4`)).status, 400);
    assert.equal((await pedir(`${BASE}/ObterItensAvaliacao?idCliente=102&itemAvaliacaoType=1`)).status, 403);
  });

  test('SalvarAvaliacao stores the answers and the note, moves status 1 to 2, refuses other bodies', async () => {
    const a = pendente();
    // Kind 1 is sent answered, kind 2 exactly as the catalogue gave it with status 0, and only two
    // items of kind 3; the three checks at the end tell these cases apart.
    const itens = [...(await catalogo(1)).map((x) => ({ ...x, StatusItemAvaliacaoVeiculo: 1 })), ...(await catalogo(2)), ...(await catalogo(3)).slice(0, 2)];
    const caminho = `${BASE}/SalvarAvaliacao?idAvaliacao=${a.Codigo}&idCliente=101&idUsuario=${DEMO_USERS.avaliador.codigo}&observacao=Nota%20final`;
    // Four bodies that must fail: the list wrapped in an object, a list encoded twice so that it
    // arrives as a string, an unknown item code, and an answer value of 7.
    for (const corpo of ['{"itens":[]}', JSON.stringify(JSON.stringify(itens)), '[{"Codigo":999,"TipoItemAvaliacao":1,"StatusItemAvaliacaoVeiculo":1}]', JSON.stringify([{ ...itens[0], StatusItemAvaliacaoVeiculo: 7 }])]) {
      assert.equal((await pedir(caminho, 'POST', corpo)).status, 400, corpo.slice(0, 40));
    }
    assert.equal(avaliacao(a.Codigo).StatusCodigo, 1);
    assert.equal((await pedir(caminho, 'POST', JSON.stringify(itens))).status, 200);
    const salva = avaliacao(a.Codigo);
    assert.equal(salva.StatusCodigo, 2);
    assert.equal(salva.ObservacaoAvaliacao, 'Nota final');
    // Each stored accessory carries its answer in both fields, hence one pair [1, 1] for each item
    // of kind 1 that was sent.
    assert.deepEqual(salva.Acessorios!.map((x) => [x.StatusItemAvaliacaoVeiculo, x.Status]), itens.filter((x) => (x as Record<string, unknown>)['TipoItemAvaliacao'] === 1).map(() => [1, 1]));
    // Items sent without an answer are stored too, not filtered out.
    assert.equal(salva.EstadoGeral!.length, (await catalogo(2)).length);
    assert.equal(salva.Avarias!.length, 2);
  });

  test('photos: SalvarFoto keeps a JPEG and serves it, refuses other bodies; ApagarFoto removes it', async () => {
    const a = pendente();
    const q = `idAvaliacao=${a.Codigo}&idCliente=101`;
    // This string is well-formed base64 as well, so the refusal depends on the decoded content.
    assert.equal((await pedir(`${BASE}/SalvarFoto?${q}`, 'POST', JSON.stringify('bm90IGEganBlZw=='))).status, 400);
    const salva = await pedir(`${BASE}/SalvarFoto?${q}`, 'POST', JSON.stringify(JPEG));
    assert.equal(salva.status, 200);
    const foto = salva.json() as { Codigo: number; Descricao: string };
    // `Descricao` holds an absolute URL; only its path and query are passed on, and no token goes
    // with the request.
    const servida = await send(sim, new URL(foto.Descricao).pathname + new URL(foto.Descricao).search, { method: 'GET' });
    assert.equal(servida.status, 200);
    // Comparing the whole list requires that the chosen evaluation starts without photos.
    assert.deepEqual(avaliacao(a.Codigo).Fotos.map((f) => f.Codigo), [foto.Codigo]);
    assert.equal((await pedir(`${BASE}/ApagarFoto?${q}&codigoFoto=${foto.Codigo}`, 'POST')).status, 200);
    assert.deepEqual(avaliacao(a.Codigo).Fotos, []);
    // Deleting the same photo twice is an error, not a silent success.
    assert.equal((await pedir(`${BASE}/ApagarFoto?${q}&codigoFoto=${foto.Codigo}`, 'POST')).status, 400);
  });

  test('costs: predefined list, a line with its total, 400 for a non-numeric quantity, deletion; the total follows', async () => {
    const a = pendente();
    const custos = (await pedir(`${BASE}/ObterListaCustoAvaliacao?id=${a.Codigo}`)).json() as { Valor: number; Checked: boolean }[];
    assert.ok(custos.length >= 5 && custos.every((c) => c.Checked === false));
    const q = `idAvaliacao=${a.Codigo}&idCliente=101`;
    assert.equal((await pedir(`${BASE}/SalvarPrevisaoGasto?${q}&servico=Pe%C3%A7a&quantidade=dois&valor=10`, 'POST')).status, 400);
    assert.equal((await pedir(`${BASE}/SalvarPrevisaoGasto?${q}&servico=Pe%C3%A7a%20nova&quantidade=3&valor=12.5`, 'POST')).status, 200);
    const linha = avaliacao(a.Codigo).Gastos.at(-1)!;
    // The total is worked out from the request: 3 × 12.5 = 37.5.
    assert.deepEqual([linha.Descricao, linha.Quantidade, linha.Total], ['Peça nova', 3, 37.5]);
    const registro = (await pedir(`${BASE}/ObterAvaliacao?id=${a.Codigo}&idCliente=101&buscarValores=false`)).json() as { TotalOrcamento: number };
    // Equals the single line's total, so the refused request added nothing and the evaluation had
    // no costs before.
    assert.equal(registro.TotalOrcamento, 37.5);
    assert.equal((await pedir(`${BASE}/ApagarCusto?${q}&codigoCusto=${linha.Codigo}`, 'POST')).status, 200);
    assert.equal(avaliacao(a.Codigo).TotalOrcamento, 0);
  });
});
