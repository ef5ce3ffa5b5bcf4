/*
 * Checks the lead list with its counters and sort codes, then the dashboard, agenda, appointment
 * conclusion, standard replies and WhatsApp contact. Many checks compare one endpoint with
 * another, such as counters with list lengths, so they hold when the seed data changes. The two
 * suites each start a simulator, and its data is reset and the tokens renewed before each test.
 * The lead generator and the initials function are also called directly, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { gerarLeads } from '../data/leads';
import { iniciais } from '../routes/lead';
import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

const VENDEDOR = DEMO_USERS.vendedor.codigo;
const ADMIN = DEMO_USERS.admin.codigo;

describe('lead list and counters', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let vendedor: string;
  let admin: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    vendedor = await tokenOf(sim, DEMO_USERS.vendedor);
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });

  // The defaults describe the seller's own list in unit 101. The token and idVendedor must belong
  // together: the seller's token with the admin's code is refused, so admin calls pass ADMIN as
  // well.
  const lista = (token: string, status: number, order = 0, idVendedor = VENDEDOR, supervisor = false, idCliente = 101) =>
    send(
      sim,
      `/api/Lead/GetListaLeads?idCliente=${idCliente}&idVendedor=${idVendedor}&status=${status}&supervisor=${supervisor}&perfillead=3&buscaRapida=&order=${order}&leadV2=true`,
      { token },
    );
  const contadores = (token: string, idVendedor: number) =>
    send(sim, `/api/Lead/GetQuantidadeLeadsPorStatus?idCliente=101&idVendedor=${idVendedor}`, { token });

  test('the counters are the lengths of the three tabs, for the seller and for the admin', async () => {
    for (const [token, codigo] of [
      [vendedor, VENDEDOR],
      [admin, ADMIN],
    ] as const) {
      const c = (await contadores(token, codigo)).json();
      // The statuses are in the order of the counters below: 1 pending, 3 scheduled, 2 total.
      // Promise.all keeps that order whichever reply arrives first.
      const tamanhos = await Promise.all([1, 3, 2].map(async (s) => (await lista(token, s, 0, codigo)).json().length));
      assert.deepEqual([c.qtdLeadsPendentes, c.qtdLeadsAgendados, c.qtdLeadsTotal], tamanhos);
    }
    const seller = (await contadores(vendedor, VENDEDOR)).json();
    assert.ok(seller.qtdLeadsPendentes >= 35, `pending ${seller.qtdLeadsPendentes}`);
    const adm = (await contadores(admin, ADMIN)).json();
    // Both codes read the same unit, so the larger total comes from the admin's wider view, not
    // from other data.
    assert.ok(adm.qtdLeadsTotal > seller.qtdLeadsTotal, 'the admin sees every lead of the unit');
  });

  test('the seller list holds every row variant', async () => {
    const rows: any[] = (await lista(vendedor, 2)).json();
    // Passes when at least one row fits; the label names the variant that is absent when none
    // does.
    const has = (label: string, pred: (r: any) => boolean) => assert.ok(rows.some(pred), label);
    for (const t of [0, 1, 2, 3]) has(`Termometro ${t}`, (r) => r.Termometro === t);
    for (const k of ['HOJE', 'ONTEM', 'OUTROS']) has(`TipoData ${k}`, (r) => r.TipoData === k);
    for (const k of [1, 2, 0]) has(`TipoAgendamento ${k}`, (r) => r.TipoAgendamento === k);
    // The first condition leaves out rows without an appointment, which could otherwise satisfy
    // the check by their date kind alone.
    for (const k of ['HOJE', 'OUTROS']) has(`TipoDataAgendamento ${k}`, (r) => r.TipoAgendamento > 0 && r.TipoDataAgendamento === k);
    has('unread', (r) => r.QtdMensagensNovas > 0);
    // The two absent values differ: a row without a logo has an empty string, one without a photo
    // has null. That is why the photo checks use optional chaining and the logo checks do not.
    has('no logo', (r) => r.MidiaLogo === '');
    has('a logo', (r) => r.MidiaLogo.startsWith(`http://127.0.0.1:${sim.port}/sistema/`));
    has('photo null', (r) => r.FotoMessenger === null);
    has('photo served', (r) => r.FotoMessenger?.includes('perfil.png?id='));
    has('photo broken', (r) => r.FotoMessenger?.includes('removido'));
    has('no vehicle', (r) => r.VeiculoLead === null);
    has('no second phone', (r) => r.Telefone2 === null);
    has('a vehicle of the stock', (r) => /^CHEVROLET ONIX /.test(r.VeiculoLead ?? ''));
    assert.ok(rows.every((r) => r.PrimeiroNomeUsuario === 'Camila'));

    // Keeps the path alone, which is enough for the logo and the broken photo.
    const path = (url: string) => new URL(url).pathname;
    const logo = path(rows.find((r) => r.MidiaLogo)!.MidiaLogo);
    const servedRow = rows.find((r) => r.FotoMessenger?.includes('perfil.png?id='))!;
    const servedUrl = new URL(servedRow.FotoMessenger!);
    // The query must stay here, because the id in it selects the customer whose initials are
    // drawn.
    const served = servedUrl.pathname + servedUrl.search;
    const broken = path(rows.find((r) => r.FotoMessenger?.includes('removido'))!.FotoMessenger);
    // Both images are requested without a token, as a browser's image element would do.
    for (const path of [logo, served]) {
      const reply = await send(sim, path);
      assert.equal(reply.status, 200, path);
      assert.match(String(reply.headers['content-type']), /^image\//);
    }
    // The row does hold an address, but nothing is served there, so a client has to cope with a
    // photo that fails to load.
    assert.equal((await send(sim, broken)).status, 404);
    // The served photo carries its own customer's initials.
    assert.match((await send(sim, served)).text, new RegExp(`>${iniciais(servedRow.Nome)}</text>`));
    // Takes the first letters of the first and last words in capitals: "Ana Paula Souza" gives AS,
    // skipping Paula. A single word gives one letter, and surplus spaces are ignored.
    assert.deepEqual(['Ana Paula Souza', 'Carlos', '  júlio  de  andrade '].map(iniciais), ['AS', 'C', 'JA']);
  });

  test('the sort codes are applied by the server', async () => {
    const sorted = async (order: number) => ((await lista(vendedor, 2, order)).json() as any[]);
    const arrival = (rows: any[]) => rows.map((r) => r.DataLead as string);
    const desc = arrival(await sorted(1));
    // The expected order is made from the reply itself. The spread copies it first, because sort
    // and reverse work in place and would otherwise change both sides.
    assert.deepEqual(desc, [...desc].sort().reverse());
    assert.deepEqual(arrival(await sorted(2)), [...desc].sort());
    const hot = (await sorted(5)).map((r) => r.Termometro as number);
    // A comparator is needed for a numeric order from high to low; equal values may stand in any
    // order among themselves.
    assert.deepEqual(hot, [...hot].sort((a, b) => b - a));
    const standard = await sorted(0);
    // Finds the first row without unread messages; from there on no unread row may follow. Unread
    // counts of 2, 1, 0, 0 pass, while 2, 0, 1 fails.
    const firstRead = standard.findIndex((r) => r.QtdMensagensNovas === 0);
    assert.ok(standard.slice(firstRead).every((r) => r.QtdMensagensNovas === 0), 'unread rows first');
    // A sort code outside the known ones is refused; it does not fall back to the standard order.
    assert.equal((await lista(vendedor, 2, 6)).status, 400);
  });

  test('unit, user and supervision are applied by the server', async () => {
    assert.equal((await lista(vendedor, 1, 0, ADMIN)).status, 403);
    assert.equal((await lista(vendedor, 1, 0, VENDEDOR, false, 102)).status, 403);
    assert.equal((await contadores(vendedor, ADMIN)).status, 403);
    // With supervision on, the list switches to other sellers' leads and holds none of Camila's
    // own. The length check stops an empty list from passing.
    const supervised: any[] = (await lista(vendedor, 2, 0, VENDEDOR, true)).json();
    assert.ok(supervised.length > 0 && supervised.every((r) => r.PrimeiroNomeUsuario !== 'Camila'));
    // The third argument logs the admin in to unit 102, since a session reads the unit it was
    // opened for.
    const barra = await tokenOf(sim, DEMO_USERS.admin, '102');
    const rows: any[] = (await lista(barra, 2, 0, ADMIN, false, 102)).json();
    assert.ok(rows.length > 0);
    const own: any[] = (await lista(admin, 2, 0, ADMIN)).json();
    assert.ok(!rows.some((r) => own.some((o) => o.Codigo === r.Codigo)), 'no lead of unit 101 in unit 102');
    // The request leaves out the remaining parameters, status among them, and is refused; no
    // defaults are applied.
    assert.equal((await send(sim, '/api/Lead/GetListaLeads?idCliente=101&idVendedor=3', { token: vendedor })).status, 400);
  });

  test('the measurement setting makes that many leads, the hand-made ones first', () => {
    const normal = gerarLeads();
    // The argument is the total, not an addition: 3000 includes the standard leads. They must keep
    // their codes and places at the front, so tests that name a lead by code still find it, and
    // the generated codes may not repeat any of them.
    const big = gerarLeads(3000);
    assert.equal(big.length, 3000);
    assert.deepEqual(
      big.slice(0, normal.length).map((l) => l.Codigo),
      normal.map((l) => l.Codigo),
    );
    assert.equal(new Set(big.map((l) => l.Codigo)).size, 3000);
  });
});

describe('dashboard, agenda, appointment conclusion, standard replies', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let vendedor: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    vendedor = await tokenOf(sim, DEMO_USERS.vendedor);
  });

  const get = (path: string, token = vendedor) => send(sim, path, { token });
  const postTo = (path: string, token = vendedor) =>
    send(sim, path, { method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: '' });
  // Takes the day as free text, so the tests can send both accepted formats as well as broken
  // ones. Encoding protects the spaces, colons and slashes in them.
  const agenda = (data: string) =>
    get(`/api/Agenda/ObterAgendaDia?idCliente=101&idUsuario=${VENDEDOR}&idVendedor=${VENDEDOR}&data=${encodeURIComponent(data)}`);
  test('the dashboard: counters from the same data, the rate and seven bars', async () => {
    const home = (await get(`/api/Lead/GetHomeLeads?idCliente=101&idVendedor=${VENDEDOR}`)).json();
    const counters = (await get(`/api/Lead/GetQuantidadeLeadsPorStatus?idCliente=101&idVendedor=${VENDEDOR}`)).json();
    assert.equal(home.qtdLeadsPendentes, counters.qtdLeadsPendentes);
    // The rate is served with its three decimals; rounding is left to the client.
    assert.equal(home.conversao, 12.345);
    assert.equal(home.graficoLeadsPorDia.length, 7);
    // Index 6 is the last of the seven bars and stands for today, labelled with two digits each
    // for day and month.
    assert.match(home.graficoLeadsPorDia[6].Label, /^\d{2}\/\d{2}$/);
    assert.ok(home.graficoLeadsPorDia[6].Valor > 0, 'leads arrived today');
    // Works out today's date at UTC-3 whatever the zone of the machine. At 01:00 UTC on the 20th,
    // three hours less is 22:00 on the 19th, so the 19th is used.
    const hoje = new Date(Date.now() - 3 * 3_600_000).toISOString().slice(0, 10);
    assert.equal(home.qtdLeadsAgendados, (await agenda(`${hoje}T00:00:00-03:00`)).json().length);
  });

  test('the agenda takes both day texts; own and others appointments; an empty day', async () => {
    // Already shifted by three hours, so reading its UTC fields gives the local day.
    const hoje = new Date(Date.now() - 3 * 3_600_000);
    // toUTCString gives a text such as "Thu, 19 Dec 2024 ..."; without the comma and with day and
    // month swapped it becomes "Thu Dec 19 2024". Any further parts of the split are ignored.
    const ingles = (d: Date) => {
      const [wd, day, mon, year] = d.toUTCString().replace(',', '').split(' ');
      return `${wd} ${mon} ${day} ${year}`;
    };
    const dia = (offset: number) => new Date(hoje.getTime() + offset * 86_400_000);
    const rows: any[] = (await agenda(ingles(hoje))).json();
    assert.ok(rows.length >= 3);
    assert.ok(rows.some((r) => r.agendamentoProprio) && rows.some((r) => !r.agendamentoProprio));
    // The times have two-digit hours, as in 09:05, so sorting them as text gives time order.
    assert.deepEqual(rows.map((r) => r.hora), [...rows.map((r) => r.hora)].sort());
    assert.match(rows[0].descricao, /^(Visita|Ligação) - /);
    // Noon UTC is 09:00 at UTC-3, the same day in both zones, so this format must return exactly
    // the same rows.
    assert.deepEqual((await agenda(`${hoje.toISOString().slice(0, 10)}T12:00:00.000Z`)).json(), rows);
    assert.ok((await agenda(ingles(dia(1)))).json().length > 0);
    // A day without appointments is a normal reply with an empty list.
    assert.deepEqual((await agenda(ingles(dia(2)))).json(), []);
    // In order: a trailing character, a weekday that contradicts the date, a day beyond the month,
    // an unsupported format and an empty text. 19 December 2024 was a Thursday, and the same date
    // with "Thu" is accepted below, so the weekday alone causes the second refusal.
    for (const bad of ['2024-12-19x', 'Fri Dec 19 2024', 'Thu Dec 32 2024', '19/12/2024', '']) {
      assert.equal((await agenda(bad)).status, 400, bad);
    }
    assert.equal((await agenda('Thu Dec 19 2024')).status, 200);
    assert.equal((await get(`/api/Agenda/ObterAgendaDia?idCliente=101&idUsuario=1&idVendedor=1&data=Thu%20Dec%2019%202024`)).status, 403);
  });

  test('concluding an appointment: status 2 or 3 only, once, with a system line', async () => {
    const state = async () => (await get('/__sim/state')).json().data.leads as any[];
    // Picks an open kind 1 item from the state, not a fixed code. The result is a snapshot parsed
    // from JSON, so the state must be read again to see a change.
    const lead = (await state()).find((l) => l.IdVendedor === VENDEDOR && l.Interacoes.some((i: any) => i.Tipo === 1 && !i.Finalizado));
    const item = lead.Interacoes.find((i: any) => i.Tipo === 1 && !i.Finalizado);
    const concluir = (status: number, obs = '') =>
      postTo(`/api/Lead/ConcluirAgendamento?idInteracao=${item.Codigo}&idUsuario=${VENDEDOR}&status=${status}&observacao=${encodeURIComponent(obs)}`);
    // This refusal must leave the appointment open, or the valid conclusion on the next line would
    // be turned down.
    assert.equal((await concluir(1)).status, 400);
    assert.equal((await concluir(2, 'Cliente desmarcou & remarcará')).status, 200);
    const after = (await state()).find((l) => l.Codigo === lead.Codigo);
    const concluded = after.Interacoes.find((i: any) => i.Codigo === item.Codigo);
    assert.equal(concluded.Finalizado, true);
    assert.equal(concluded.StatusConclusao, 2);
    // Concluding also adds a line to the conversation, made of the result and the observation,
    // with its & intact.
    assert.equal(after.Interacoes.at(-1).Mensagem, 'Visita cancelada: Cliente desmarcou & remarcará');
    // Status 3 is valid in itself; it is refused here because the appointment was concluded with 2
    // above.
    assert.equal((await concluir(3)).status, 400, 'already concluded');
    assert.equal((await postTo(`/api/Lead/ConcluirAgendamento?idInteracao=1&idUsuario=${VENDEDOR}&status=3&observacao=`)).status, 400);
  });

  test('standard replies per user: list, read, create, change, delete', async () => {
    // The user code stays the seller's while the token may change, so passing the admin's token
    // asks for somebody else's replies.
    const listar = async (token = vendedor) => (await get(`/api/Lead/ObterRespostasUsuario?idUsuario=${VENDEDOR}&idLead=1001`, token)).json() as any[];
    const inicial = await listar();
    // The seed must include a reply with a line break and the name placeholder, both served as
    // stored.
    assert.ok(inicial.length >= 3 && inicial.some((r) => r.Mensagem.includes('\n') && r.Mensagem.includes('[NOME_CONTATO]')));
    const mensagem = 'Olá [NOME_CONTATO]!\nCondição especial: 10% & frete grátis #hoje';
    // The code 0 asks for a new reply and the answer is its code; sending that code again, as
    // below, changes the reply in place.
    const criar = await postTo(
      `/api/Lead/SalvarRespostaPadrao?idResposta=0&idUsuario=${VENDEDOR}&titulo=${encodeURIComponent('Promoção ção')}&mensagem=${encodeURIComponent(mensagem)}`,
    );
    assert.equal(criar.status, 200);
    const codigo = criar.json();
    // The placeholder comes back unreplaced, so filling in the contact's name is left to the
    // reader of the reply.
    assert.deepEqual((await get(`/api/Lead/ObterRespostaPadrao?idResposta=${codigo}`)).json(), { Codigo: codigo, Titulo: 'Promoção ção', Mensagem: mensagem });
    await postTo(`/api/Lead/SalvarRespostaPadrao?idResposta=${codigo}&idUsuario=${VENDEDOR}&titulo=Outra&mensagem=Texto`);
    assert.equal((await listar()).find((r) => r.Codigo === codigo).Titulo, 'Outra');
    assert.equal((await postTo(`/api/Lead/ExcluirRespostaPadrao?idResposta=${codigo}`)).status, 200);
    // Equality with the first list shows that create, change and delete left the seller's other
    // replies and their order untouched.
    assert.deepEqual(await listar(), inicial);

    const admin = await tokenOf(sim, DEMO_USERS.admin);
    // A reply of the seller, addressed by its code with the admin's token. Reading or deleting it
    // answers 404, as if it did not exist, while asking for the seller's whole list answers 403.
    const alheia = inicial[0].Codigo;
    assert.equal((await get(`/api/Lead/ObterRespostaPadrao?idResposta=${alheia}`, admin)).status, 404);
    assert.equal((await postTo(`/api/Lead/ExcluirRespostaPadrao?idResposta=${alheia}`, admin)).status, 404);
    assert.equal((await get(`/api/Lead/ObterRespostasUsuario?idUsuario=${VENDEDOR}&idLead=1001`, admin)).status, 403);
    assert.equal((await get(`/api/Lead/ObterRespostasUsuario?idUsuario=${VENDEDOR}&idLead=99`)).status, 400);
  });

  test('the WhatsApp contact is recorded on the lead', async () => {
    assert.equal((await postTo(`/api/Lead/SalvarInteracaoContatoWhatsapp?idLead=1001&idUsuario=${VENDEDOR}`)).status, 200);
    const lead = ((await get('/__sim/state')).json().data.leads as any[]).find((l) => l.Codigo === 1001);
    // The request carries no text; the server writes this fixed line itself, as kind 9.
    assert.deepEqual([lead.Interacoes.at(-1).Tipo, lead.Interacoes.at(-1).Mensagem], [9, 'Contato realizado pelo WhatsApp']);
    assert.equal((await postTo(`/api/Lead/SalvarInteracaoContatoWhatsapp?idLead=1001&idUsuario=1`)).status, 403);
  });
});
