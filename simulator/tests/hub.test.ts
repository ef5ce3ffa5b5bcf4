/*
 * Tests the notification hub from two sides. The first group runs the app's own client against a
 * full simulator and uses the control endpoints to push notices and drop connections. The second
 * mounts a bare hub on a plain HTTP server and talks to it with hand-written records: it
 * negotiates a token, opens a socket with it and collects what comes back. Connection events
 * arrive on their own schedule, so both groups poll with until before they assert.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { WebSocket } from 'ws';

import { buildHubConnection, ClienteHubNotificacao, enderecoHub, signalIdDaSessao } from '../../src/app/api/signalr-connection';
import type { NotificacaoLead } from '../../src/app/shared/models';
import { USUARIO_STORAGE } from '../../src/app/shared/sessao-usuario';
import { createHub, type Hub } from '../hub';
import { post, send, startTestSimulator } from './helpers';

/**
 * Ends each message of the SignalR JSON protocol. One WebSocket frame can carry several messages,
 * so readers split on it and senders append it.
 */
const RS = '\x1e';

/**
 * Checks before it first sleeps, so a condition that already holds returns at once. Otherwise it
 * looks again about every 10 ms and throws after the timeout, naming what it waited for.
 */
async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A session store holding one record, as the app keeps it under UsuarioStorage. */
function storageWith(record: unknown): Pick<Storage, 'getItem'> {
  // Serialised once up front, so later changes to the record are not seen. Any other key reads as
  // null, like a missing entry in real storage.
  const raw = JSON.stringify(record);
  return { getItem: (key) => (key === USUARIO_STORAGE ? raw : null) };
}

/** The app's notification client with the app's connection settings (in Node the client takes its WebSocket from `ws`). */
function appClient(baseUrl: string, signalId: string): ClienteHubNotificacao {
  // The SignalId placed here is the group name the tests later look up in the hub.
  const storage = storageWith({ Codigo: 1, IdCliente: 101, SignalId: signalId });
  return new ClienteHubNotificacao({
    url: enderecoHub(baseUrl),
    fabrica: (url) =>
      buildHubConnection(url, {
        // Logging is off because these tests break connections on purpose and the client would
        // print each failure.
        builder: () => new HubConnectionBuilder().configureLogging(LogLevel.None),
      }),
    lerSignalId: () => signalIdDaSessao(storage, USUARIO_STORAGE),
    logErro: () => undefined,
  });
}

describe('app notification client against the simulator hub', () => {
  let sim: Awaited<ReturnType<typeof startTestSimulator>>;
  before(async () => (sim = await startTestSimulator()));
  after(() => sim.close());

  test('joins the group, receives notices, reconnects after a drop, rejoins and receives exactly once; stop empties the group', async () => {
    const group = 'lumora-usuario-1';
    const client = appClient(sim.url, group);
    const received: (NotificacaoLead | null)[] = [];
    client.notificacao$.subscribe((n) => received.push(n));
    // A subscriber gets null at once, before any connection exists. The counts below include it:
    // length 2 means one notice, length 3 means two.
    assert.deepEqual(received, [null]);

    client.startConnection();
    // startConnection is not awaited, and a notice sent before the client has joined would reach
    // nobody, so the test waits until the hub itself lists the member.
    await until(() => sim.hub.groups()[group] === 1, 'JoinGroup');
    assert.equal(client.estado, HubConnectionState.Connected);

    const first = await post(sim, '/__sim/hub/send', { group, idLead: 42, nome: 'Ana', texto: 'Olá', erro: false });
    assert.equal(first.status, 200);
    assert.deepEqual(first.json(), { delivered: 1 });
    // The delivered number counts the connections reached, so a group nobody joined answers 0 and
    // not an error.
    assert.deepEqual((await post(sim, '/__sim/hub/send', { group: 'outro-grupo', idLead: 1 })).json(), { delivered: 0 });
    await until(() => received.length === 2, 'the first notice');
    assert.deepEqual(received[1], { idLead: 42, nome: 'Ana', texto: 'Olá', erro: false });

    const drop = await post(sim, '/__sim/hub/drop');
    assert.deepEqual(drop.json(), { dropped: 1 });
    // Membership belongs to the connection and not to the user, so the drop empties the group.
    // This has to be read straight after the drop, before the client has rejoined.
    assert.deepEqual((await send(sim, '/__sim/hub/groups')).json(), {});
    await until(() => sim.hub.groups()[group] === 1, 'JoinGroup after the reconnection');
    assert.equal(client.estado, HubConnectionState.Connected);
    const negotiations = sim.state.log.filter((e) => e.method === 'POST' && e.path === '/NotificacaoHub/negotiate');
    // One negotiation for the first connection and one for the reconnection: a dropped connection
    // needs a new token, so the client cannot skip this step.
    assert.equal(negotiations.length, 2);
    assert.equal(negotiations[0]!.rawQuery, 'negotiateVersion=1');
    assert.equal(negotiations[0]!.headers['authorization'], undefined);

    assert.deepEqual((await post(sim, '/__sim/hub/send', { group, idLead: 43, nome: 'Bia', texto: '[AtualizaChat]', erro: null })).json(), {
      delivered: 1,
    });
    await until(() => received.length === 3, 'the notice after the reconnection');
    // Leaves time for a duplicate to arrive. Without the pause, the comparison below could pass
    // just before a second copy of the notice came in.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(received, [null, { idLead: 42, nome: 'Ana', texto: 'Olá', erro: false }, { idLead: 43, nome: 'Bia', texto: '[AtualizaChat]', erro: null }]);

    await client.parar();
    assert.equal(client.estado, HubConnectionState.Disconnected);
    // The client reports Disconnected on its own side; the hub notices the closed socket
    // separately, so its count is polled.
    await until(() => sim.hub.connectionCount() === 0, 'the hub to see the close');
    assert.deepEqual((await send(sim, '/__sim/hub/groups')).json(), {});
    assert.deepEqual((await post(sim, '/__sim/hub/send', { group, idLead: 44 })).json(), { delivered: 0 });
  });

  test('a refused negotiation is logged and leaves the client disconnected until reconectar', async () => {
    // times: 1 limits the fault to the first negotiation, so the later reconectar gets through
    // without any clean-up.
    await post(sim, '/__sim/fault', { path: '/NotificacaoHub/negotiate', status: 503, times: 1 });
    const errors: unknown[] = [];
    const client = new ClienteHubNotificacao({
      url: enderecoHub(sim.url),
      fabrica: (url) =>
        buildHubConnection(url, {
          builder: () => new HubConnectionBuilder().configureLogging(LogLevel.None),
          }),
      lerSignalId: () => 'lumora-usuario-2',
      logErro: (message, error) => errors.push([message, error]),
    });
    client.startConnection();
    // The failure shows up through logErro and not as an exception from startConnection, so the
    // collected errors are what the test waits on.
    await until(() => errors.length === 1, 'the start failure');
    assert.equal((errors[0] as unknown[])[0], 'Erro ao conectar:');
    assert.equal(client.estado, HubConnectionState.Disconnected);

    client.reconectar();
    await until(() => sim.hub.groups()['lumora-usuario-2'] === 1, 'JoinGroup after reconectar');
    await client.parar();
  });

  test('the control endpoints check their input and exist only in test mode', async () => {
    // The bodies are, in order: nothing at all, an empty group, a missing idLead, and a valid pair
    // with an unknown extra field.
    for (const body of [{}, { group: '', idLead: 1 }, { group: 'g' }, { group: 'g', idLead: 1, extra: true }]) {
      assert.equal((await post(sim, '/__sim/hub/send', body)).status, 400, JSON.stringify(body));
    }
    // A second simulator with test mode off shows that the control path disappears while
    // negotiation still answers. The finally block closes it even when an assertion fails, so no
    // server is left listening.
    const plain = await startTestSimulator({ test: false });
    try {
      assert.equal((await post(plain, '/__sim/hub/drop')).status, 404);
      const negotiate = await send(plain, '/NotificacaoHub/negotiate?negotiateVersion=1', { method: 'POST' });
      assert.equal(negotiate.status, 200);
    } finally {
      await plain.close();
    }
  });
});

describe('hub protocol', () => {
  let server: Server;
  let hub: Hub;
  let base: string;

  before(async () => {
    // A short ping interval, so the wait for a ping ends well inside the default timeout of until.
    hub = createHub({ pingIntervalMs: 100 });
    server = createServer((req, res) => {
      // A false result means the hub did not take the request, so this server must answer it or
      // the caller would hang. The upgrade handler follows the same rule and destroys the socket.
      if (!hub.handleHttp(req, res)) res.writeHead(404).end();
    });
    server.on('upgrade', (req, socket, head) => {
      if (!hub.handleUpgrade(req, socket, head)) socket.destroy();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    // The address can be read only after listen has completed, because port 0 is replaced by a
    // real one at that point.
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    // The hub goes first: server.close waits for open connections to end, and a live socket would
    // hold it up.
    hub.close();
    await new Promise((r) => server.close(r));
  });
  // Clears sockets left by an earlier test, so exact connection and group counts start from zero.
  beforeEach(() => hub.dropAll());

  async function negotiate(): Promise<{ connectionId: string; connectionToken: string }> {
    const res = await fetch(`${base}/NotificacaoHub/negotiate?negotiateVersion=1`, { method: 'POST' });
    assert.equal(res.status, 200);
    return (await res.json()) as { connectionId: string; connectionToken: string };
  }

  /** A raw socket that collects the hub's records. */
  async function open(token: string): Promise<{ ws: WebSocket; records: any[]; closed: Promise<number> }> {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/NotificacaoHub?id=${encodeURIComponent(token)}`);
    const records: any[] = [];
    ws.on('message', (data) => {
      // Every record ends with the separator, so splitting leaves an empty last piece: '{}' plus
      // the separator gives '{}' and ''. Only the first is parsed.
      for (const part of data.toString().split(RS)) if (part !== '') records.push(JSON.parse(part));
    });
    // Created before the socket opens, so a close that comes early is still caught when a test
    // awaits it later.
    const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      // A refused upgrade raises this event with the HTTP status in its message, which is what the
      // /404/ checks match.
      ws.once('error', reject);
    });
    return { ws, records, closed };
  }

  test('negotiate and preflight echo the origin with credentials', async () => {
    const origin = 'http://localhost:4200';
    const res = await fetch(`${base}/NotificacaoHub/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Origin: origin } });
    assert.equal(res.headers.get('access-control-allow-origin'), origin);
    assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
    const body = (await res.json()) as Record<string, unknown>;
    // Key order is part of this check, since the list is compared element by element.
    assert.deepEqual(Object.keys(body), ['negotiateVersion', 'connectionId', 'connectionToken', 'availableTransports']);
    assert.deepEqual(body['availableTransports'], [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }]);
    // The two differ, and open passes the token; the connection id is not what opens the socket.
    assert.notEqual(body['connectionToken'], body['connectionId']);

    const pre = await fetch(`${base}/NotificacaoHub/negotiate?negotiateVersion=1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-requested-with,x-signalr-user-agent' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), origin);
    assert.equal(pre.headers.get('access-control-allow-credentials'), 'true');
    // The requested header list comes back exactly as it was sent.
    assert.equal(pre.headers.get('access-control-allow-headers'), 'x-requested-with,x-signalr-user-agent');
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /POST/);

    assert.equal((await fetch(`${base}/NotificacaoHub/negotiate`)).status, 405);
  });

  test('a socket needs a fresh negotiated token, used once', async () => {
    const { connectionToken } = await negotiate();
    await assert.rejects(open('not-negotiated'), /404/);
    const first = await open(connectionToken);
    first.ws.close();
    // Opening the socket used up the token, and closing that socket does not make it valid again.
    await assert.rejects(open(connectionToken), /404/);
  });

  test('handshake and invocations in one frame; completions, errors, pushes and pings', async () => {
    const { connectionToken } = await negotiate();
    const { ws, records } = await open(connectionToken);
    // The handshake and five invocations travel in one frame, so the hub must keep reading after
    // the handshake record. The second call has no invocationId and gets no completion, yet it
    // still joins g2, which also shows that target names match without regard to case.
    ws.send(
      '{"protocol":"json","version":1}' + RS +
        JSON.stringify({ type: 1, invocationId: '0', target: 'JoinGroup', arguments: ['g1'] }) + RS +
        JSON.stringify({ type: 1, target: 'joingroup', arguments: ['g2'] }) + RS +
        JSON.stringify({ type: 1, invocationId: '1', target: 'Apagar', arguments: [] }) + RS +
        JSON.stringify({ type: 1, invocationId: '2', target: 'JoinGroup', arguments: [] }) + RS +
        JSON.stringify({ type: 1, invocationId: '3', target: 'JoinGroup', arguments: [7] }) + RS,
    );
    await until(() => records.length >= 4, 'the answers');
    assert.deepEqual(records[0], {});
    assert.deepEqual(records[1], { type: 3, invocationId: '0', result: null });
    // The three failures are an unknown method, a missing argument and an argument that is not a
    // string. Only the presence of an error text is checked, not its wording.
    assert.deepEqual(records.slice(2, 5).map((r) => [r.invocationId, typeof r.error]), [['1', 'string'], ['2', 'string'], ['3', 'string']]);
    // The failed calls left no group behind and did not end the connection.
    assert.deepEqual(hub.groups(), { g1: 1, g2: 1 });

    assert.equal(hub.send('g2', 'NotificacaoLead', [5, 'n', 't', false]), 1);
    await until(() => records.some((r) => r.type === 1), 'the push');
    // A push is an invocation without an invocationId, so it expects no reply from the client.
    assert.deepEqual(records.find((r) => r.type === 1), { type: 1, target: 'NotificacaoLead', arguments: [5, 'n', 't', false] });
    await until(() => records.some((r) => r.type === 6), 'a ping');

    // Type 7 is the protocol's own close message: the hub must drop the connection and its groups
    // without the test closing the socket.
    ws.send(JSON.stringify({ type: 7 }) + RS);
    await until(() => hub.connectionCount() === 0, 'the close');
    assert.deepEqual(hub.groups(), {});
  });

  test('an unsupported handshake is refused with an error and the socket closed', async () => {
    const { connectionToken } = await negotiate();
    const { ws, records, closed } = await open(connectionToken);
    ws.send('{"protocol":"messagepack","version":1}' + RS);
    // Waiting for the close first means every record has arrived, so the count of one shows that
    // nothing followed the error.
    await closed;
    assert.equal(records.length, 1);
    assert.equal(typeof records[0].error, 'string');
    assert.equal(hub.connectionCount(), 0);
  });
});
