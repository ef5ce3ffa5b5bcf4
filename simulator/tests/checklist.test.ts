/*
 * Exercises the vehicle check-list over HTTP: plate search, reading and saving items and
 * signatures, and the printable page. The tests share one simulator, whose state is reset before
 * each of them, so what one test saves never reaches the next. Saves are proven by reading back
 * through the matching read endpoint, and refusals by status, in one test also by looking into the
 * simulator's state. The last test needs no server and decodes the seeded signature image itself.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ITENS_CHECKLIST, LARGURA_ASSINATURA_SEED, possuiChecklistSaida, TAREFAS_DO_CHECKLIST_SEED } from '../data/checklist';
import { CODIGOS_PLACA_COMPARTILHADA } from '../data/estoque';
import { DEMO_USERS, SEED } from '../seed';
import { send, startTestSimulator, tokenOf } from './helpers';

const PNG = 'data:image/png;base64,';

/** Width and height of a PNG data URL. */
function lerPng(dataUrl: string): { largura: number; altura: number } {
  // Drops the data URL prefix before decoding, so the offsets below count from the first byte of
  // the image. A value without that exact prefix would decode to something else and fail the next
  // check.
  const buf = Buffer.from(dataUrl.slice(PNG.length), 'base64');
  assert.equal(buf.subarray(1, 4).toString('ascii'), 'PNG');
  // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // the width sits at byte 16 and the height at byte 20, both big-endian.
  return { largura: buf.readUInt32BE(16), altura: buf.readUInt32BE(20) };
}

describe('check-list endpoints', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  // The order matters: the token is requested after the reset, so that it belongs to the fresh
  // state the test runs on.
  beforeEach(async () => {
    sim.state.reset();
    token = await tokenOf(sim, DEMO_USERS.admin);
  });

  const get = (path: string) => send(sim, path, { token });
  // A string goes out as it is and anything else is serialized. Tests can therefore send an empty
  // or malformed body, and must stringify a text themselves when they want a valid JSON string.
  const postJson = (path: string, body: unknown) =>
    send(sim, path, { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

  test('plate search: none, one, several; hyphen and case aside; sold records found, other units not', async () => {
    const placa = SEED.veiculos.find((v) => v.Codigo === 1003)!.Placa;
    // Each case pairs a search text with the exact codes expected, in order. The first three
    // letters of a plate find nothing, so the match is on the whole plate, and the plate of
    // vehicle 2001 finds nothing from unit 101.
    const casos: [string, number[]][] = [
      [placa, [...CODIGOS_PLACA_COMPARTILHADA]],
      [placa.replace('-', '').toLowerCase(), [...CODIGOS_PLACA_COMPARTILHADA]],
      [SEED.veiculos.find((v) => v.Codigo === 1005)!.Placa, [1005]],
      [placa.slice(0, 3), []],
      [SEED.veiculos.find((v) => v.Codigo === 2001)!.Placa, []],
    ];
    for (const [busca, codigos] of casos) {
      const r = await get(`/api/Veiculo/GetListaVeiculoPorPlaca?id=101&placa=${encodeURIComponent(busca)}`);
      assert.equal(r.status, 200);
      assert.deepEqual(r.json().map((v: { Codigo: number }) => v.Codigo), codigos, busca);
    }
    // Destructuring relies on the order of the answer: the current record first, then a sold one,
    // then one without a purchase date.
    const [atual, anterior, semData] = (await get(`/api/Veiculo/GetListaVeiculoPorPlaca?id=101&placa=${placa}`)).json();
    // Comparing the key list fixes the order of the fields as well as their names, so adding,
    // dropping or moving one fails here.
    assert.deepEqual(Object.keys(atual), ['Codigo', 'Marca', 'Modelo', 'AnoModelo', 'Versao', 'Placa', 'DataCompra', 'Status', 'Vendido']);
    assert.equal(atual.Marca, anterior.Marca);
    assert.equal(anterior.Vendido, true);
    assert.equal(semData.DataCompra, null);
    assert.equal((await get(`/api/Veiculo/GetListaVeiculoPorPlaca?id=102&placa=${placa}`)).status, 403);
  });

  test('shared-plate records stay out of the stock list and its counters', async () => {
    const lista = (await get('/api/veiculo/GetListaVeiculo?id=101&tipo=1&order=0&marcador=0')).json() as { Codigo: number; Placa: string }[];
    const placa = SEED.veiculos.find((v) => v.Codigo === 1003)!.Placa;
    // The plate search returns several records for this plate, but the stock list must hold just
    // 1003. The home counter is then compared with the list's length, so both have to leave out
    // the same records.
    assert.deepEqual(lista.filter((v) => v.Placa === placa).map((v) => v.Codigo), [1003]);
    const home = (await get('/api/home/GetHome?id=101')).json();
    assert.equal(home.VeiculosEmEstoque, lista.length);
  });

  test('items: the stored record with its fields, or the definitions unanswered; km and signatures or an empty 200', async () => {
    const itens = (await get('/api/Veiculo/ObterCheckListVeiculo?idVeiculo=1003&entrada=false&idCliente=101')).json();
    assert.ok(itens.length >= 12 && itens.length <= 20);
    assert.ok(itens.some((i: { StatusCheckListVeiculoType: number }) => i.StatusCheckListVeiculoType === 0));
    // A `CodigoTarefa` of 0 means the item has no task. The remaining codes must match the seeded
    // tasks in the same order.
    assert.deepEqual(
      itens.filter((i: { CodigoTarefa: number }) => i.CodigoTarefa !== 0).map((i: { CodigoTarefa: number }) => i.CodigoTarefa),
      TAREFAS_DO_CHECKLIST_SEED.map((t) => t.IdTarefa),
    );
    assert.deepEqual(Object.keys(itens[0].CheckListAdm).slice(0, 2), ['Codigo', 'Descricao']);
    // Vehicle 1003 has a stored exit check-list but no entry one, so asking for the entry side
    // yields one item per definition, each with status 0 and flagged as entry.
    const novos = (await get('/api/Veiculo/ObterCheckListVeiculo?idVeiculo=1003&entrada=true&idCliente=101')).json();
    assert.equal(novos.length, ITENS_CHECKLIST.length);
    assert.ok(novos.every((i: { StatusCheckListVeiculoType: number; Entrada: boolean }) => i.StatusCheckListVeiculoType === 0 && i.Entrada));

    const assinatura = (await get('/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=1003&isEntrada=false&idCliente=101')).json();
    assert.equal(assinatura.Km, 68450);
    assert.equal(lerPng(assinatura.AssinaturaLoja).largura, LARGURA_ASSINATURA_SEED);
    assert.equal(lerPng(assinatura.AssinaturaLoja).altura, 200);
    assert.equal(assinatura.AssinaturaCliente, null);
    // With nothing stored the answer is a 200 with an empty body, not `null` or an empty object.
    // The raw text is compared because parsing it as JSON would throw.
    const vazio = await get('/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=1003&isEntrada=true&idCliente=101');
    assert.deepEqual([vazio.status, vazio.text], [200, '']);
    assert.equal((await get('/api/Veiculo/ObterCheckListVeiculo?idVeiculo=2001&entrada=true&idCliente=101')).status, 403);
  });

  test('saving items stores answers, notes, tasks and km ("null" = none); the read gives them back', async () => {
    const itens = (await get('/api/Veiculo/ObterCheckListVeiculo?idVeiculo=1001&entrada=true&idCliente=101')).json();
    // Each of three items gets a change in a different field. The read below then proves both that
    // the value was stored and that its neighbours kept their defaults, for example [2, null, 0]
    // for the first.
    itens[0].StatusCheckListVeiculoType = 2;
    itens[1].Observacao = 'Arranhado';
    itens[2].CodigoTarefa = 777;
    assert.equal((await postJson('/api/Veiculo/SalvarCheckListVeiculo?IdUsuarioLogado=1&km=12345', itens)).status, 200);
    const lidos = (await get('/api/Veiculo/ObterCheckListVeiculo?idVeiculo=1001&entrada=true&idCliente=101')).json();
    assert.deepEqual(
      lidos.slice(0, 3).map((i: Record<string, unknown>) => [i['StatusCheckListVeiculoType'], i['Observacao'], i['CodigoTarefa']]),
      [[2, null, 0], [0, 'Arranhado', 0], [0, null, 777]],
    );
    assert.ok(lidos.every((i: { Codigo: number }) => i.Codigo > 0));
    assert.equal((await get('/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=1001&isEntrada=true&idCliente=101')).json().Km, 12345);
    // Sends back the items just read, so what the read returns must also be accepted by the save.
    // The text "null" as km clears the 12345 stored before.
    assert.equal((await postJson('/api/Veiculo/SalvarCheckListVeiculo?IdUsuarioLogado=1&km=null', lidos)).status, 200);
    assert.equal((await get('/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=1001&isEntrada=true&idCliente=101')).json().Km, null);
    // Saving an entry check-list must not count as an exit one: 1001 has only the entry just
    // saved, while 1003 has its exit record from the seed.
    assert.equal(possuiChecklistSaida(sim.state.data.checklists, 1001), false);
    assert.equal(possuiChecklistSaida(sim.state.data.checklists, 1003), true);
  });

  test('saving items refuses what is not an array of items, and another user', async () => {
    const itens = (await get('/api/Veiculo/ObterCheckListVeiculo?idVeiculo=1001&entrada=true&idCliente=101')).json();
    // The first four bodies are an empty body, an object, an empty array and an array whose
    // element lacks the item fields. The last two rows send valid items, so that only the km or
    // the user can be the reason for the refusal.
    const casos: [string, unknown, number][] = [
      ['IdUsuarioLogado=1&km=10', '', 400],
      ['IdUsuarioLogado=1&km=10', {}, 400],
      ['IdUsuarioLogado=1&km=10', [], 400],
      ['IdUsuarioLogado=1&km=10', [{ Codigo: 1 }], 400],
      ['IdUsuarioLogado=1&km=dez', itens, 400],
      ['IdUsuarioLogado=2&km=10', itens, 403],
    ];
    for (const [query, corpo, status] of casos) {
      assert.equal((await postJson(`/api/Veiculo/SalvarCheckListVeiculo?${query}`, corpo)).status, status, `${query} ${JSON.stringify(corpo)}`);
    }
    // After all the refusals vehicle 1001 still has no record, so a refused save leaves nothing
    // half-written.
    assert.equal(sim.state.data.checklists.some((c) => c.IdVeiculo === 1001), false);
  });

  test('a signature save takes a PNG data URL as a JSON string and replaces that signer only', async () => {
    const q = (loja: boolean) => `/api/Veiculo/SalvarCheckListVeiculoAssinatura?IdUsuarioLogado=1&idVeiculo=1003&assinaturaLoja=${loja}&isEntrada=false&idCliente=101`;
    const nova = `${PNG}iVBORw0KGgo=`;
    // Refused in turn: another image type, a PNG prefix with no data, the right value sent without
    // JSON quotes, and an object. The third is the same `nova` that is accepted below once it is
    // stringified.
    for (const corpo of [JSON.stringify('data:image/jpeg;base64,AAAA'), JSON.stringify(PNG), nova, JSON.stringify({ a: 1 })]) {
      assert.equal((await postJson(q(false), corpo)).status, 400, corpo);
    }
    assert.equal((await postJson(q(false), JSON.stringify(nova))).status, 200);
    const lida = (await get('/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=1003&isEntrada=false&idCliente=101')).json();
    assert.equal(lida.AssinaturaCliente, nova);
    // Only the client's signature was sent, so the store's must still be the seeded image,
    // recognised by its width.
    assert.equal(lerPng(lida.AssinaturaLoja).largura, LARGURA_ASSINATURA_SEED);
    assert.equal((await postJson(q(true).replace('IdUsuarioLogado=1', 'IdUsuarioLogado=2'), JSON.stringify(nova))).status, 403);
  });

  test('print page without token: vehicle, items, notes, km and signatures; 404 when unknown', async () => {
    const r = await send(sim, '/sistema/Administrativo/CheckListApi?id=1003&idCliente=101&tipo=2');
    assert.equal(r.status, 200);
    assert.match(r.headers['content-type'] ?? '', /text\/html/);
    // The km 68450 is printed with a dot for thousands, and the unsigned notice appears because
    // the seed holds no client signature for this record.
    for (const trecho of ['CheckList de Saída', 'HONDA HR-V', 'Desgaste irregular no lado esquerdo.', '68.450', 'alt="Assinatura da Loja"', 'Não assinado']) {
      assert.ok(r.text.includes(trecho), trecho);
    }
    // An unknown vehicle, a vehicle asked for under another unit, a `tipo` that is not a number
    // and an `id` that is not a number all end in the same 404.
    for (const q of ['id=999999&idCliente=101&tipo=2', 'id=1003&idCliente=102&tipo=2', 'id=1003&idCliente=101&tipo=true', 'id=x&idCliente=101&tipo=1']) {
      assert.equal((await send(sim, `/sistema/Administrativo/CheckListApi?${q}`)).status, 404, q);
    }
  });
});

test('the seeded signature decodes: a stroke on a transparent background', () => {
  const c = SEED.checklists.find((x) => x.IdVeiculo === 1003)!;
  const buf = Buffer.from(c.AssinaturaLoja!.slice(PNG.length), 'base64');
  const idat = buf.indexOf('IDAT');
  // In a PNG the chunk's data length is the 4 bytes before its type, and the data starts right
  // after the 4-byte type. Reading a single chunk is enough only while the whole image sits in
  // one.
  const raw = inflateSync(buf.subarray(idat + 4, idat + 4 + buf.readUInt32BE(idat - 4)));
  // Each row is one filter byte followed by 4 bytes per pixel, so a row takes width * 4 + 1 bytes.
  // Position 0 is the filter byte and is skipped; 1 to 4 are red, green, blue and alpha of the
  // first pixel, so alpha falls on 4, 8, 12 and so on. The bytes count as real alpha values only
  // while the rows are stored unfiltered.
  const alfas = [...raw].filter((_, i) => i % (LARGURA_ASSINATURA_SEED * 4 + 1) !== 0 && (i % (LARGURA_ASSINATURA_SEED * 4 + 1)) % 4 === 0);
  const pintados = alfas.filter((a) => a === 255).length;
  // The lower bound rejects a blank image and the upper one a filled background: a stroke must
  // cover more than 1000 pixels but less than a quarter of them.
  assert.ok(pintados > 1000 && pintados < alfas.length / 4);
});
