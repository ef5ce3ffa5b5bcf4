/*
 * Drives the simulator's lead endpoints over HTTP and checks both the replies and the data they
 * leave behind. One simulator serves the suite; before each test its data is reset and new seller
 * and admin tokens are taken, so a test may write and the next one still starts from the seed.
 * Writes send their input in the query string with an empty body, mostly built from one valid base
 * lead or an inline set of pairs. What a reply does not show is read back from the state endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

const VENDEDOR = DEMO_USERS.vendedor.codigo;

/** A query string with every value percent-encoded, keys in the given order. */
function q(pairs: Record<string, string | number | boolean>): string {
  // String() turns numbers and booleans into text first, so true is sent as "true" and an empty
  // string still yields "email=". Encoding keeps a value in one piece: the & in "Mesquita &
  // Filhos" becomes %26 and cannot start a new parameter.
  return Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * A valid registration that the tests spread and override one case at a time. Its texts hold &, +,
 * # and a line break, which would be cut or altered in a query string without encoding.
 */
const NOVO_LEAD = {
  idCliente: 101,
  idUsuario: VENDEDOR,
  nome: 'Otávio Mesquita & Filhos',
  email: '',
  telefone: '(21) 9876-54321',
  mensagem: 'Cliente quer troca + financiamento\n#urgente',
  idMidia: 8,
  idVeiculo: 0,
  veiculoLead: 'Corolla Cross 2024',
  isProximoVendedor: true,
  idVendedor: 0,
  idInteresse: 2,
};

describe('lead registration, closing, options and templates', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let vendedor: string;
  let admin: string;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    // The reset comes first, so both tokens are issued against the fresh data.
    await post(sim, '/__sim/reset');
    vendedor = await tokenOf(sim, DEMO_USERS.vendedor);
    admin = await tokenOf(sim, DEMO_USERS.admin);
  });

  // The default is evaluated on each call, not when the helper is defined, so it picks up the
  // token set by the latest beforeEach.
  const get = (path: string, token = vendedor) => send(sim, path, { token });
  const postar = (path: string, token = vendedor) =>
    send(sim, path, { method: 'POST', token, headers: { 'Content-Type': 'application/json' }, body: '' });
  // Returns the whole state body, read without a token; callers take its data property.
  const state = async () => (await send(sim, '/__sim/state')).json();

  test('option lists: media with the store and a code 0, interests, outcomes and situations', async () => {
    const midias = (await get('/api/Lead/obterMidias?idCliente=101')).json();
    assert.ok(midias.length >= 6);
    assert.deepEqual(midias[0], { Codigo: 8, Descricao: 'Loja' });
    // Code 0 is a real entry of the list, so code that tests a media code for truthiness would
    // drop it.
    assert.ok(midias.some((m: { Codigo: number }) => m.Codigo === 0));
    // With the i flag the range also matches accented capitals; it shows that accented text
    // survives the trip.
    assert.ok(midias.some((m: { Descricao: string }) => /[à-ú]/i.test(m.Descricao)));
    const interesses = (await get('/api/Lead/obterInteresses?idCliente=101')).json();
    assert.deepEqual(interesses[0], { Codigo: 2, Descricao: 'Seminovos' });
    const desfechos = (await get('/api/Lead/obterSubStatus?finalizado=true&idCliente=101')).json();
    assert.deepEqual(desfechos[0], { Codigo: 1, Descricao: 'Vendido', Sucesso: true });
    // The order is part of the contract: both successful outcomes come before both failures.
    assert.deepEqual(desfechos.map((d: { Sucesso: boolean }) => d.Sucesso), [true, true, false, false]);
    const situacoes = (await get('/api/Lead/obterSubStatus?finalizado=false&idCliente=101')).json();
    // The length check is needed because every() is true for an empty list.
    assert.ok(situacoes.length > 0 && situacoes.every((s: { Sucesso: boolean }) => !s.Sucesso));
  });

  test('sellers and support users by interest, 0 for every interest; unit and master contract are the session\'s', async () => {
    // Returns codes, not names, in the order served, so the comparisons below fix the order as
    // well as the members.
    const nomes = async (path: string) => (await get(path)).json().map((u: { Codigo: number }) => u.Codigo);
    assert.deepEqual(await nomes('/api/Lead/ObterVendedores?idCliente=101&idContratoMaster=10&idInteresse=0'), [3, 5, 6]);
    // Interest 0 applies no filter and gives 3, 5 and 6; interest 3 narrows the same list to 5.
    assert.deepEqual(await nomes('/api/Lead/ObterVendedores?idCliente=101&idContratoMaster=10&idInteresse=3'), [5]);
    assert.deepEqual(await nomes('/api/Lead/ObterSupervisores?idCliente=101&idContratoMaster=10&idInteresse=2'), [1, 6]);
    assert.deepEqual((await get('/api/Lead/ObterVendedores?idCliente=101&idContratoMaster=10&idInteresse=0')).json()[0], {
      Codigo: 3,
      Nome: 'Camila Souza',
    });
    // A unit or master contract other than the session's answers 403, while leaving the contract
    // out answers 400.
    assert.equal((await get('/api/Lead/ObterVendedores?idCliente=102&idContratoMaster=10&idInteresse=0')).status, 403);
    assert.equal((await get('/api/Lead/ObterVendedores?idCliente=101&idContratoMaster=11&idInteresse=0')).status, 403);
    assert.equal((await get('/api/Lead/ObterVendedores?idCliente=101&idInteresse=0')).status, 400);
  });

  test('the vehicle picker lists the unit\'s unsold stock, one vehicle without version', async () => {
    const linhas = (await get('/api/Veiculo/GetListaVeiculoPopover?id=101&vendido=false')).json();
    const { data } = await state();
    // The expected rows come from the state, not from fixed codes, so the seed stock can change
    // without breaking the test. The comparison also requires the picker to keep the stored order.
    const esperado = data.veiculos.filter((v: { IdCliente: number; Vendido: boolean }) => v.IdCliente === 101 && !v.Vendido);
    assert.ok(linhas.length > 0);
    assert.deepEqual(linhas.map((l: { Codigo: number }) => l.Codigo), esperado.map((v: { Codigo: number }) => v.Codigo));
    assert.ok(linhas.some((l: { Versao: string | null }) => !l.Versao));
    // Just the first six keys and their order are fixed; a row may carry more after them.
    assert.deepEqual(Object.keys(linhas[0]).slice(0, 6), ['Codigo', 'Marca', 'Modelo', 'AnoModelo', 'Versao', 'Placa']);
    assert.equal((await get('/api/Veiculo/GetListaVeiculoPopover?id=102&vendido=false')).status, 403);
  });

  test('a registered lead comes from the queue and shows in the seller\'s list, texts as sent', async () => {
    const reply = await postar(`/api/Lead/SalvarLead?${q(NOVO_LEAD)}`);
    assert.equal(reply.status, 200, reply.text);
    // The reply is a bare number, the code of the new lead, which is the key for finding it in the
    // state.
    const codigo = reply.json();
    assert.equal(typeof codigo, 'number');
    const { data } = await state();
    const lead = data.leads.find((l: { Codigo: number }) => l.Codigo === codigo);
    assert.equal(lead.Nome, 'Otávio Mesquita & Filhos');
    assert.equal(lead.Telefone, '(21) 9876-54321');
    // The request sent idVendedor 0 with isProximoVendedor true, so this seller was assigned by
    // the server.
    assert.equal(lead.IdVendedor, VENDEDOR);
    // The request carried codes 8 and 2; the stored lead holds the matching descriptions from the
    // option lists.
    assert.equal(lead.DescricaoMidia, 'Loja');
    assert.equal(lead.DescricaoInteresse, 'Seminovos');
    assert.equal(lead.Status, 1);
    // The opening message becomes a kind 3 line of the conversation, with its +, # and line break
    // intact.
    assert.ok(lead.Interacoes.some((i: { Tipo: number; Mensagem: string }) => i.Tipo === 3 && i.Mensagem === NOVO_LEAD.mensagem));
    const lista = (
      await get(`/api/Lead/GetListaLeads?idCliente=101&idVendedor=${VENDEDOR}&status=1&supervisor=false&perfillead=3&buscaRapida=Mesquita&order=1&leadV2=true`)
    ).json();
    // Exact equality also means that no seeded lead may match this search, or the list would hold
    // more than the new code.
    assert.deepEqual(lista.map((l: { Codigo: number }) => l.Codigo), [codigo]);
  });

  test('registration: a stock vehicle, no seller with the queue off, and the refusals', async () => {
    const { data } = await state();
    const vendido = data.veiculos.find((v: { IdCliente: number; Vendido: boolean }) => v.IdCliente === 101 && v.Vendido);
    const livre = data.veiculos.find((v: { IdCliente: number; Vendido: boolean }) => v.IdCliente === 101 && !v.Vendido);
    // The admin's token goes with the admin's own code, since a user code that is not the
    // session's is refused with 403, as in the last case below.
    const comVeiculo = await postar(`/api/Lead/SalvarLead?${q({ ...NOVO_LEAD, idUsuario: DEMO_USERS.admin.codigo, idVeiculo: livre.Codigo, isProximoVendedor: false })}`, admin);
    assert.equal(comVeiculo.status, 200, comVeiculo.text);
    const lead = (await state()).data.leads.find((l: { Codigo: number }) => l.Codigo === comVeiculo.json());
    // The brand is filled in from the stock vehicle. With the queue off and idVendedor 0 the lead
    // stays without a seller, stored as 0 and an empty name instead of null.
    assert.deepEqual([lead.IdVeiculo, lead.Marca, lead.IdVendedor, lead.NomeVendedor], [livre.Codigo, livre.DescricaoMarca, 0, '']);

    // Removes the key altogether, which is a different case from sending 0 or an empty value. The
    // error is a plain JSON string that names the absent parameter.
    const { idInteresse: _, ...semInteresse } = NOVO_LEAD;
    const faltando = await postar(`/api/Lead/SalvarLead?${q(semInteresse)}`);
    assert.equal(faltando.status, 400);
    assert.match(faltando.json(), /idInteresse/);
    // Each case changes an otherwise valid lead, so the status can be put down to that change.
    // Seller 7, for instance, is not among the 3, 5 and 6 that unit 101 lists. Values that do not
    // fit answer 400; another unit or user answers 403.
    for (const [caso, status] of [
      [{ idVeiculo: vendido.Codigo }, 400],
      [{ idMidia: 999 }, 400],
      [{ email: '', telefone: '' }, 400],
      [{ isProximoVendedor: false, idVendedor: 7 }, 400],
      [{ idCliente: 102 }, 403],
      [{ idUsuario: 1 }, 403],
    ] as const) {
      assert.equal((await postar(`/api/Lead/SalvarLead?${q({ ...NOVO_LEAD, ...caso })}`)).status, status, JSON.stringify(caso));
    }
  });

  test('closing a lead sets status 4 with the outcome and date; a closed lead and a situation are refused', async () => {
    // The date is passed on as raw text, so cases can send an empty or unreadable one.
    const fechar = (idLead: number, idSubStatus: number, datavenda: string) =>
      postar(`/api/Lead/SalvarFinalizacao?${q({ idLead, idSubStatus, mensagem: 'Pagou à vista', datavenda, idUsuario: VENDEDOR, idVendedor: VENDEDOR })}`);
    const reply = await fechar(1001, 1, '2026-12-20T10:30:00');
    assert.equal(reply.status, 200, reply.text);
    const lead = (await state()).data.leads.find((l: { Codigo: number }) => l.Codigo === 1001);
    assert.deepEqual([lead.Status, lead.SubStatus, lead.DataVenda], [4, 'Vendido', '2026-12-20T10:30:00']);
    // Closing also adds a line to the conversation with the date rewritten day first: 2026-12-20
    // appears as 20/12/2026.
    assert.match(lead.Interacoes.at(-1).Mensagem, /20\/12\/2026/);
    // The order of these four calls matters. Lead 1001 is already closed, so it is refused with
    // the same outcome 7 and empty date that 1002 accepts at the end. The two refusals on 1002
    // must leave it open, or that last close would fail.
    assert.equal((await fechar(1001, 7, '')).status, 400);
    assert.equal((await fechar(1002, 2, '')).status, 400);
    assert.equal((await fechar(1002, 7, 'ontem')).status, 400);
    assert.equal((await fechar(1002, 7, '')).status, 200);
  });

  test('templates carry the user\'s name; a send is recorded on the conversation; the expired one answers 400', async () => {
    const templates = (await get(`/api/Lead/ObterTemplatesWhatsapp?${q({ idLead: 1001, idCliente: 101, nomeUsuario: 'Camila Souza' })}`)).json();
    assert.ok(templates.length >= 3);
    assert.ok(templates.every((t: { Titulo: string }) => t.Titulo === t.Titulo.toUpperCase()));
    // The name comes from the nomeUsuario parameter of the request and is already filled into the
    // text.
    assert.match(templates[0].Mensagem, /Camila Souza/);
    const enviar = (TemplateWhatsapp: number) =>
      postar(`/api/Lead/SalvarInteracao?${q({ idLead: 1001, idVendedor: VENDEDOR, idUsuario: VENDEDOR, mensagem: '', tipoResposta: 1, TemplateWhatsapp })}`);
    // The message is empty because the template code alone says what to send.
    assert.equal((await enviar(templates[0].Codigo)).status, 200);
    const conversa = (await state()).data.leads.find((l: { Codigo: number }) => l.Codigo === 1001).Interacoes;
    assert.deepEqual([conversa.at(-1).Tipo, conversa.at(-1).TipoMensagem], [5, 'template']);
    const expirado = await enviar(34);
    assert.deepEqual([expirado.status, expirado.json()], [400, { Message: 'Template expirado' }]);

    // This close has to follow the sends, since from here on the lead's template list is empty and
    // templates[0] would not exist. A closed lead gives an empty list, not an error.
    await postar(`/api/Lead/SalvarFinalizacao?${q({ idLead: 1001, idSubStatus: 7, mensagem: '', datavenda: '', idUsuario: VENDEDOR, idVendedor: VENDEDOR })}`);
    assert.deepEqual((await get(`/api/Lead/ObterTemplatesWhatsapp?${q({ idLead: 1001, idCliente: 101, nomeUsuario: 'Camila' })}`)).json(), []);
    assert.equal((await get(`/api/Lead/ObterTemplatesWhatsapp?${q({ idLead: 1001, idCliente: 102, nomeUsuario: 'Camila' })}`)).status, 403);
  });
});
