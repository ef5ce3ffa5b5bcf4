/*
 * Checks what the lead dialogs save: appointments, comments, customer data and vehicles of
 * interest, along with the store history they show. A write is sent as a POST with its input in
 * the query string, and its effect is then read back through ObterLead. The two suites each run
 * their own simulator, reset and logged in before each test. The parser for appointment times is
 * also called directly, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { horaDoAgendamento } from '../routes/lead-dialogos';
import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

describe('lead dialogs: appointment, comment and customer data', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  const vendedor = DEMO_USERS.vendedor.codigo;
  const postApi = (path: string) => send(sim, path, { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' });
  // Returns the parsed body without looking at the status, so a refused read shows up later as a
  // missing property.
  const lead = async (id: number) =>
    (await send(sim, `/api/Lead/ObterLead?id=${id}&perfillead=3&idCliente=101&idVendedor=${vendedor}`, { token })).json();

  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.vendedor);
  });

  test('the time text of the app, without leading zeros', () => {
    // Hours and minutes are padded to two digits, so 9:5 becomes 09:05. An hour of 24 or a
    // separator other than a colon gives undefined, not an exception.
    const casos: [string, string | undefined][] = [
      ['9:5', '09:05'],
      ['0:0', '00:00'],
      ['14:30', '14:30'],
      ['24:00', undefined],
      ['9h05', undefined],
    ];
    for (const [texto, hora] of casos) assert.equal(horaDoAgendamento(texto), hora, texto);
  });

  test('an appointment is stored with its day and time and listed in the agenda; bad days, times and kinds are refused', async () => {
    const base = `/api/Lead/SalvarAgendamento?idLead=1001&mensagem=Visita%20marcada`;
    // Decoded, the day is "Fri May 17 2024" and the time "9:5", the unpadded form covered by the
    // test above.
    const r = await postApi(`${base}&data=Fri%20May%2017%202024&hora=9%3A5&tipo=1&idUsuario=${vendedor}`);
    assert.equal(r.status, 200, r.text);
    const item = (await lead(1001)).Interacoes.at(-1);
    // Day and time are joined into one local text without a zone: 17 May 2024 and 9:5 become
    // 2024-05-17T09:05:00. A new appointment starts unfinished.
    assert.deepEqual([item.Tipo, item.Mensagem, item.DataAgenda, item.Finalizado], [1, 'Visita marcada', '2024-05-17T09:05:00', false]);
    const agenda = await send(sim, `/api/Agenda/ObterAgendaDia?idCliente=101&idUsuario=${vendedor}&idVendedor=${vendedor}&data=Fri%20May%2017%202024`, { token });
    assert.equal(agenda.status, 200, agenda.text);
    assert.ok(agenda.json().some((a: { idLead: number; hora: string }) => a.idLead === 1001 && a.hora === '09:05'));
    // Each row spoils one part of the valid request. 17 May 2024 was a Friday, so "Sat"
    // contradicts the date and the day is refused although it exists.
    for (const [q, mensagem] of [
      [`data=Sat%20May%2017%202024&hora=9%3A5&tipo=1&idUsuario=${vendedor}`, 'Data inválida.'],
      [`data=Fri%20May%2017%202024&hora=25%3A5&tipo=1&idUsuario=${vendedor}`, 'Hora inválida.'],
      [`data=Fri%20May%2017%202024&hora=9%3A5&tipo=3&idUsuario=${vendedor}`, 'Tipo de agendamento inválido.'],
    ]) {
      const falha = await postApi(`${base}&${q}`);
      assert.equal(falha.status, 400, q);
      // The three refusals share status 400, so the message is what shows which check stopped the
      // request.
      assert.equal(falha.json().Message, mensagem);
    }
    assert.equal((await postApi(`${base}&data=Fri%20May%2017%202024&hora=9%3A5&tipo=1&idUsuario=999`)).status, 403);
  });

  test('a comment is a kind 3 line, empty text included; the customer data replace the stored ones', async () => {
    // The parameter is present but empty, which is accepted and stored as an empty string, not as
    // null.
    assert.equal((await postApi(`/api/Lead/SalvarComentario?idLead=1001&idUsuario=${vendedor}&mensagem=`)).status, 200);
    const comentario = (await lead(1001)).Interacoes.at(-1);
    assert.deepEqual([comentario.Tipo, comentario.Mensagem], [3, '']);

    const r = await postApi(
      `/api/Lead/SalvarInteressado?idLead=1001&nome=Ana%20Lima&email=ana%40x.com&cpf=&telefone=(11)%2098765-4321&telefone2=&idUsuario=${vendedor}`,
    );
    assert.equal(r.status, 200, r.text);
    const l = await lead(1001);
    // The empty cpf and telefone2 are stored as null, while the phone keeps its punctuation.
    assert.deepEqual([l.Nome, l.Email, l.Cpf, l.Telefone, l.Telefone2], ['Ana Lima', 'ana@x.com', null, '(11) 98765-4321', null]);
    assert.equal((await postApi(`/api/Lead/SalvarInteressado?idLead=1001&nome=X&email=&cpf=&telefone=&idUsuario=${vendedor}`)).status, 400);
  });
});

describe('lead dialogs: vehicle of interest and store history', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  const vendedor = DEMO_USERS.vendedor.codigo;
  const lead = async (id: number) =>
    (await send(sim, `/api/Lead/ObterLead?id=${id}&perfillead=3&idCliente=101&idVendedor=${vendedor}`, { token })).json();

  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.vendedor);
  });

  test('a vehicle of interest is added by its catalogue names; unknown codes are refused', async () => {
    const { MARCAS_CATALOGO, MODELOS_CATALOGO, VERSOES_CATALOGO } = await import('../data/catalogo');
    // Starting at a version and following its model up to the brand gives three codes that belong
    // together, whatever the catalogue holds.
    const versao = VERSOES_CATALOGO[0]!;
    const modelo = MODELOS_CATALOGO.find((m) => m.Codigo === versao.IdModelo)!;
    const marca = MARCAS_CATALOGO.find((m) => m.Codigo === modelo.IdMarca)!;
    // Counting first keeps the test independent of how many vehicles the seed gives this lead.
    const antes = (await lead(1002)).VeiculosInteresse.length;
    // Just the version code varies, so with 999999 the brand and model are still valid and the
    // refusal is due to the version.
    const caminho = (v: number) => `/api/Lead/SalvarVeiculoInteresse?idLead=1002&idMarca=${marca.Codigo}&idModelo=${modelo.Codigo}&anoModelo=22&idVersao=${v}`;
    const r = await send(sim, caminho(versao.Codigo), { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' });
    assert.equal(r.status, 200, r.text);
    const lista = (await lead(1002)).VeiculosInteresse;
    assert.equal(lista.length, antes + 1);
    // Codes go in and names come out. The year stays the text "22" as sent and is not widened to
    // 2022.
    assert.deepEqual(lista.at(-1), { Marca: marca.Descricao, Modelo: modelo.Descricao, Versao: versao.Descricao, AnoModelo: '22' });
    assert.equal((await send(sim, caminho(999999), { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' })).status, 400);
  });

  test('the history lists every temperature and both flags for a lead with earlier negotiations, none for others', async () => {
    const historico = async (id: number, usuario = vendedor) => send(sim, `/api/Lead/HistoricoClienteLoja?idLead=${id}&idUsuarioLogado=${usuario}`, { token });
    const itens = (await historico(1001)).json();
    // The number on the lead record must equal the length of the list it announces.
    assert.equal(itens.length, (await lead(1001)).QuantidadeHistoricoLoja);
    // Comparing sets ignores order and repeats, so the history may grow as long as these four
    // values, and no others, occur.
    assert.deepEqual(new Set(itens.map((i: { Termometro: number }) => i.Termometro)), new Set([0, 1, 2, 3]));
    assert.deepEqual(new Set(itens.map((i: { Verificado: boolean }) => i.Verificado)), new Set([true, false]));
    // A lead without earlier negotiations gets an empty list, not an error.
    assert.deepEqual((await historico(1002)).json(), []);
    assert.equal((await historico(1001, 999)).status, 403);
  });
});
