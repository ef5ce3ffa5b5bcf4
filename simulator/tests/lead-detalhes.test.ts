/*
 * Checks a lead's record, its conversation, the answer to a blocked portal lead and the live
 * notices of the simulator. Requests go over HTTP with a token renewed after each reset, and the
 * live part connects the app's own SignalR client, so client and simulator are tested against each
 * other. A sent text comes back twice: as notices on the hub and as a stored line whose mark is
 * read again over HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';

import { buildHubConnection, ClienteHubNotificacao, enderecoHub } from '../../src/app/api/signalr-connection';
import type { NotificacaoLead } from '../../src/app/shared/models';
import { PAYLOADS } from '../data/lead-conversas';
import { DEMO_USERS } from '../seed';
import { post, send, startTestSimulator, tokenOf } from './helpers';

/**
 * Polls about every 10 ms, because hub notices arrive at a time the test cannot await directly. A
 * condition that already holds returns at once; after the time limit the error names what was
 * awaited.
 */
async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Pairs a hub client for one group with the array of notices it has received. It subscribes before
 * the caller starts the connection, so early notices are not lost. The caller must start the
 * client and later stop it with parar().
 */
function ouvinte(baseUrl: string, grupo: string): { cliente: ClienteHubNotificacao; recebidos: NotificacaoLead[] } {
  const cliente = new ClienteHubNotificacao({
    url: enderecoHub(baseUrl),
    // Keeps the app's connection setup and replaces just the builder, to silence SignalR's own log
    // output.
    fabrica: (url) => buildHubConnection(url, { builder: () => new HubConnectionBuilder().configureLogging(LogLevel.None) }),
    lerSignalId: () => grupo,
    logErro: () => undefined,
  });
  const recebidos: NotificacaoLead[] = [];
  // The guard leaves out empty emissions, so the array's length counts real notices.
  cliente.notificacao$.subscribe((n) => n && recebidos.push(n));
  return { cliente, recebidos };
}

describe('lead record, conversation, acceptance and delivery marks', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  let token: string;
  const vendedor = DEMO_USERS.vendedor.codigo;
  const get = (path: string) => send(sim, path, { token });
  const postApi = (path: string) => send(sim, path, { token, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '' });
  // The user code can differ from the token's owner, which is how the refusals below are provoked.
  const obterLead = (id: number, usuario = vendedor) => get(`/api/Lead/ObterLead?id=${id}&perfillead=3&idCliente=101&idVendedor=${usuario}`);

  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());
  beforeEach(async () => {
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.vendedor);
  });

  test('ObterLead answers the whole record with addresses; its vehicle is a stock vehicle of the unit that the record and pickers know', async () => {
    const reply = await obterLead(1002);
    assert.equal(reply.status, 200);
    const lead = reply.json();
    assert.equal(lead.Codigo, 1002);
    // Tests that the keys are absent; a key present with null would fail as well.
    for (const interno of ['IdCliente', 'IdVendedor', 'IdSupervisor', 'MidiaLogo', 'QtdMensagensNovas']) assert.ok(!(interno in lead), interno);
    assert.ok(lead.Interacoes.length > 0 && lead.Interacoes.every((i: object) => !('IdUsuario' in i)));
    // The photo address must be absolute and carry the port of this run, so it cannot be a fixed
    // text in the seed.
    assert.match(lead.Foto, new RegExp(`^http://127.0.0.1:${sim.port}/sistema/imagem/veiculo\\?id=${lead.IdVeiculo}&`));

    const estoque = (await get(`/api/Veiculo/GetListaVeiculoPopover?id=101&vendido=false`)).json();
    // The record and the picker must agree: the lead's vehicle has to be in the unit's unsold
    // stock, with the same plate.
    const noEstoque = estoque.find((v: { Codigo: number }) => v.Codigo === lead.IdVeiculo);
    assert.ok(noEstoque, 'the lead vehicle is offered by the stock picker');
    assert.equal(noEstoque.Placa, lead.Placa);
    const fotos = (await get(`/api/veiculo/ObterFotos?id=${lead.IdVeiculo}`)).json();
    assert.ok(fotos.length > 0);

    // Another user's code or another unit answers 403 and an unknown lead 404. Lead 1048 answers
    // 403, not 404, for this seller.
    assert.equal((await obterLead(1002, 1)).status, 403);
    assert.equal((await get('/api/Lead/ObterLead?id=1002&perfillead=3&idCliente=102&idVendedor=3')).status, 403);
    assert.equal((await obterLead(99999)).status, 404);
    assert.equal((await obterLead(1048)).status, 403);
  });

  test('the showcase conversation has every kind, served media, the payloads, and comes in time order', async () => {
    const itens = (await get('/api/Lead/ObterInteracoes?idLead=1010')).json() as { Tipo: number; TipoMensagem: string; Mensagem: string; DataInteracao: string }[];
    // The default sort compares as text, which is right here because the kinds have one digit; a
    // kind 10 would land between 1 and 2.
    assert.deepEqual([...new Set(itens.map((i) => i.Tipo))].sort(), [1, 2, 3, 4, 5, 6, 7, 9]);
    assert.deepEqual([...new Set(itens.map((i) => i.TipoMensagem))].sort(), ['audio', 'documento', 'imagem', 'mensagem', 'story', 'video']);
    // Sorting dates as text gives time order as long as they are written year first with fixed
    // widths. Both sides are new arrays, so the in-place sort does not touch the other one.
    assert.deepEqual(itens.map((i) => i.DataInteracao), itens.map((i) => i.DataInteracao).sort());
    // The stored text must equal each payload character for character, so the server may not
    // escape or shorten it.
    for (const p of PAYLOADS) assert.ok(itens.some((i) => i.Mensagem === p), p);
    for (const i of itens.filter((x) => x.TipoMensagem !== 'mensagem')) {
      // In media lines the message is an absolute address. Its path alone is requested, without a
      // token.
      const caminho = new URL(i.Mensagem).pathname;
      assert.equal((await send(sim, caminho)).status, 200, caminho);
    }
    const longa = (await send(sim, '/api/Lead/ObterInteracoes?idLead=1047', { token: await tokenOf(sim, DEMO_USERS.admin) })).json();
    assert.ok(longa.length >= 2000);
  });

  test('accepting a blocked portal lead clears the block and answers a message; a second answer is refused; refusing closes it', async () => {
    const bloqueado = (await obterLead(1019)).json();
    assert.equal(bloqueado.Bloqueado, true);
    // The unsupported answer 2 is tried first and must leave the lead blocked, so that answer 1
    // can still be given. After that, answer 0 is refused, because the lead has already been
    // answered.
    assert.equal((await postApi(`/api/Lead/AceitarLeadWebmotors?idUsuario=${vendedor}&idLead=1019&tipo=2`)).status, 400);
    const aceite = await postApi(`/api/Lead/AceitarLeadWebmotors?idUsuario=${vendedor}&idLead=1019&tipo=1`);
    assert.deepEqual([aceite.status, aceite.json()], [200, { Message: 'Lead aceito com sucesso' }]);
    assert.equal((await obterLead(1019)).json().Bloqueado, false);
    assert.equal((await postApi(`/api/Lead/AceitarLeadWebmotors?idUsuario=${vendedor}&idLead=1019&tipo=0`)).status, 400);

    // A lead can be answered once, so the refusal needs fresh data and a new token.
    await post(sim, '/__sim/reset');
    token = await tokenOf(sim, DEMO_USERS.vendedor);
    const recusa = await postApi(`/api/Lead/AceitarLeadWebmotors?idUsuario=${vendedor}&idLead=1019&tipo=0`);
    assert.deepEqual(recusa.json(), { Message: 'Lead recusado com sucesso' });
    assert.equal((await obterLead(1019)).json().Status, 4);
    // The lead has already been refused at this point, yet another user's code still gets 403.
    assert.equal((await postApi(`/api/Lead/AceitarLeadWebmotors?idUsuario=1&idLead=1019&tipo=1`)).status, 403);
  });

  test('a sent text is marked 1, 2 and 3, each announced silently to the lead users; customer messages notify or not', async () => {
    await post(sim, '/__sim/config', { entregaMs: 60 });
    const { cliente, recebidos } = ouvinte(sim.url, 'lumora-usuario-3');
    const estranho = ouvinte(sim.url, 'lumora-usuario-4');
    cliente.startConnection();
    estranho.cliente.startConnection();
    // Both clients must have joined their groups on the server before anything is sent. Otherwise
    // the first mark could be missed and the wait for three notices would time out.
    await until(() => sim.hub.groups()['lumora-usuario-3'] === 1 && sim.hub.groups()['lumora-usuario-4'] === 1, 'JoinGroup');
    try {
      const envio = await postApi(`/api/Lead/SalvarInteracao?idLead=1002&idVendedor=3&idUsuario=3&mensagem=${encodeURIComponent('Olá!')}&tipoResposta=1&TemplateWhatsapp=0`);
      assert.equal(envio.status, 200);
      await until(() => recebidos.length === 3, 'three marks');
      // The three notices carry a fixed marker in place of the sent text; the mark itself has to
      // be read from the conversation, where it has reached 3.
      assert.deepEqual(recebidos.map((n) => [n.idLead, n.texto]), [[1002, '[AtualizaChat]'], [1002, '[AtualizaChat]'], [1002, '[AtualizaChat]']]);
      const ultima = (await get('/api/Lead/ObterInteracoes?idLead=1002')).json().at(-1);
      assert.deepEqual([ultima.Mensagem, ultima.Tipo, ultima.StatusVisualizacao], ['Olá!', 5, 3]);

      // With notificar false the message is stored but delivered to nobody; without the field, as
      // in the next call, it is announced.
      const calada = await post(sim, '/__sim/hub/mensagem-cliente', { idLead: 1002, texto: 'Sem aviso', notificar: false });
      assert.equal(calada.json().delivered, 0);
      const falada = await post(sim, '/__sim/hub/mensagem-cliente', { idLead: 1002, texto: 'Oi de novo' });
      assert.equal(falada.json().delivered, 1);
      // The count goes from 3 to 4, so the silent message added no notice of its own, although
      // both texts are in the conversation.
      await until(() => recebidos.length === 4, 'the customer notice');
      assert.equal(recebidos[3]!.texto, 'Oi de novo');
      const textos = (await get('/api/Lead/ObterInteracoes?idLead=1002')).json().slice(-2).map((i: { Mensagem: string }) => i.Mensagem);
      assert.deepEqual(textos, ['Sem aviso', 'Oi de novo']);
      // Checked after the other listener has received its notices, so the empty list shows that
      // they stayed within the group.
      assert.deepEqual(estranho.recebidos, []);
      assert.equal((await post(sim, '/__sim/hub/mensagem-cliente', { idLead: 1002 })).status, 400);
    } finally {
      // Runs after a failed assertion too, so no hub connection stays open when the simulator is
      // closed.
      await cliente.parar();
      await estranho.cliente.parar();
    }
  });
});
