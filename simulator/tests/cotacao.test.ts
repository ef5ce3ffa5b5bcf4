/*
 * Tests the price quotations per vehicle version and the FIPE price history against a running
 * simulator. The version codes come from the catalogue, and the special ones from named constants,
 * so normal and edge versions are told apart by code alone. Each test starts from a reset state
 * with a new token for the stock user, and the quotation helper fills in that user and unit 101
 * unless a test overrides them to provoke a refusal.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { precoFipe, VERSOES_CATALOGO as VERSOES } from '../data/catalogo';
import { VERSAO_COM_NULOS, VERSAO_FORA_DE_ORDEM, VERSAO_PONTO_UNICO, VERSAO_SEM_HISTORICO, VERSAO_SEM_PORTAIS } from '../data/cotacao';
import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

describe('price references', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  const u = DEMO_USERS.estoque;
  const get = (path: string) => send(sim, path, { token });
  // The defaults match the session, so a test passes only the argument it wants to be wrong, such
  // as unit 102 or user 99.
  const cotacao = (idVersao: number, rota = 'ObterCotacao', idCliente = 101, idUsuario = u.codigo) =>
    get(`/api/CotacaoVeiculo/${rota}?idVersao=${idVersao}&idCliente=${idCliente}&idUsuario=${idUsuario}`);

  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    // Must follow the reset, because a reset invalidates the tokens issued before it.
    token = await tokenOf(sim, u);
  });

  test('every version has a quotation with 3 to 5 portals whose logos are served, one of them without ads', async () => {
    // Collects the different portal counts met along the way, so that the check after the loop
    // proves 3, 4 and 5 all occur and not merely that each count is in range.
    const contagens = new Set<number>();
    for (const v of VERSOES.filter((x) => x.Codigo !== VERSAO_SEM_PORTAIS)) {
      const r = await cotacao(v.Codigo);
      assert.equal(r.status, 200, `${v.Codigo}`);
      const c = r.json();
      assert.equal(c.Versao, v.Descricao);
      assert.equal(c.ValorFipe, v.PrecoFipe);
      // Only the presence of the keys is required, since a value may be null, as the average price
      // is for one of the edge versions.
      for (const campo of ['Marca', 'Modelo', 'AnoModelo', 'PrecoMedio', 'MediaDiasEstoque', 'QtdLeadSemana', 'QtdLeadMes']) assert.ok(campo in c, campo);
      const itens = c.CotacaoVeiculoItems as { Integrador: { Logo: string }; QtdVeiculos: number; PrecoMedio: number }[];
      assert.ok(itens.length >= 3 && itens.length <= 5, `${v.Codigo}: ${itens.length}`);
      contagens.add(itens.length);
      // The item is compared with a copy of itself in which the four numbers are set to 0. Just
      // those must be zero, while the portal's own fields can hold anything.
      assert.deepEqual(itens[2], { ...itens[2], QtdVeiculos: 0, PrecoMinimo: 0, PrecoMedio: 0, PrecoMaximo: 0 });
      const medios = itens.map((i) => i.PrecoMedio);
      // The portals must arrive out of price order, so code that relies on them being sorted shows
      // up. The copy keeps `sort` from reordering the array under test.
      assert.notDeepEqual(medios, [...medios].sort((a, b) => a - b), 'not in price order');
    }
    assert.deepEqual([...contagens].sort(), [3, 4, 5]);
    const logos = (await cotacao(10201)).json().CotacaoVeiculoItems.map((i: { Integrador: { Logo: string } }) => i.Integrador.Logo);
    for (const logo of logos) {
      // The logo is an absolute URL, so only its path and query are kept and requested from this
      // simulator.
      const r = await send(sim, new URL(logo).pathname + new URL(logo).search);
      assert.equal(r.status, 200, logo);
      assert.match(String(r.headers['content-type']), /^image\/svg\+xml/);
    }
  });

  test('edge versions: nulls, no portals; the portals-only answer holds only names and portals', async () => {
    const nulos = (await cotacao(VERSAO_COM_NULOS)).json();
    assert.equal(nulos.PrecoMedio, null);
    assert.equal(nulos.CotacaoVeiculoItems[0].PrecoMinimo, null);
    assert.deepEqual((await cotacao(VERSAO_SEM_PORTAIS)).json().CotacaoVeiculoItems, []);
    const integrador = (await cotacao(20201, 'ObterCotacaoIntegrador')).json();
    assert.deepEqual(Object.keys(integrador).sort(), ['AnoModelo', 'CotacaoVeiculoItems', 'Marca', 'Modelo', 'Versao']);
    // Both routes must give identical portals for a version; the shorter one just leaves out the
    // prices and averages of the version itself.
    assert.deepEqual(integrador.CotacaoVeiculoItems, (await cotacao(20201)).json().CotacaoVeiculoItems);
  });

  test('quotations are the session unit and user only; unknown versions and keys are refused', async () => {
    for (const rota of ['ObterCotacao', 'ObterCotacaoIntegrador']) {
      assert.equal((await cotacao(10201, rota, 102)).status, 403);
      assert.equal((await cotacao(10201, rota, 101, 99)).status, 403);
      assert.equal((await cotacao(999, rota)).status, 400);
      // Leaves out `idUsuario`, which is a bad request rather than a refusal of access.
      assert.equal((await get(`/api/CotacaoVeiculo/${rota}?idVersao=10201&idCliente=101`)).status, 400);
    }
    assert.equal((await send(sim, '/api/CotacaoVeiculo/ObterCotacao?idVersao=10201&idCliente=101&idUsuario=2')).status, 401);
  });

  test('FIPE history: twelve months by default, and the single, shuffled and empty versions', async () => {
    const historico = async (id: number) => {
      const r = await get(`/api/Veiculo/ObterGraficoHistoricoFipe?id=${id}`);
      assert.equal(r.status, 200, `${id}`);
      return r.json() as { DescricaoVeiculo: string; CodigoFipe: string; Grafico: { Label: string; Valor: number }[] };
    };
    // Two-digit form of last year, as the labels use it: in 2025 it is 2024 % 100 = 24, so the
    // series runs from jan/24 to dez/24. The padding keeps a year such as 2105 at two digits,
    // giving 04.
    const aa = String((new Date().getUTCFullYear() - 1) % 100).padStart(2, '0');
    for (const v of VERSOES) {
      const h = await historico(v.Codigo);
      assert.ok(h.DescricaoVeiculo.endsWith(v.Descricao));
      assert.ok(h.CodigoFipe);
    }
    const normal = await historico(10201);
    assert.equal(normal.Grafico.length, 12);
    assert.equal(normal.Grafico[0]!.Label, `jan/${aa}`);
    assert.equal(normal.Grafico[11]!.Label, `dez/${aa}`);
    assert.ok(normal.Grafico.every((p) => p.Valor > 0));
    assert.equal((await historico(VERSAO_PONTO_UNICO)).Grafico.length, 1);
    const fora = (await historico(VERSAO_FORA_DE_ORDEM)).Grafico.map((p) => p.Label);
    assert.equal(fora.length, 12);
    // There are still twelve labels, but not in the order of the normal series, so the order of
    // the answer can't be taken as chronological.
    assert.notDeepEqual(fora, normal.Grafico.map((p) => p.Label));
    assert.deepEqual((await historico(VERSAO_SEM_HISTORICO)).Grafico, []);
    // The line comes down to the FIPE price a car of this model year shows.
    const ano = new Date().getUTCFullYear();
    const versao = VERSOES.find((v) => v.Codigo === 10201)!;
    const ultimo = normal.Grafico[11]!.Valor / precoFipe(versao, ano, ano)!;
    // The December value may lie at most just under 1% above the current price: for a price of
    // 100000 it must be from 100000 up to, but not including, 101000.
    assert.ok(ultimo >= 1 && ultimo < 1.01, `${ultimo}`);
    assert.equal((await get('/api/Veiculo/ObterGraficoHistoricoFipe?id=999')).status, 400);
    // Here the version goes in `id`; the name the quotation routes use is refused.
    assert.equal((await get('/api/Veiculo/ObterGraficoHistoricoFipe?idVersao=10201')).status, 400);
  });
});
