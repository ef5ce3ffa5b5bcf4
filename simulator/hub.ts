/*
 * Keeps the live connections of a SignalR-style hub and moves messages between them and the
 * caller. A client first negotiates over HTTP and gets a token, then spends it on the WebSocket
 * upgrade, then sends a handshake record; until that succeeds it gets no pings and no group
 * messages. Incoming text is buffered, cut into records and dispatched by type, and invocations
 * run against a table of methods that can change the caller's groups. Every way a connection ends
 * passes through one function that removes it from the shared set, so pushes and counts see
 * current connections only.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

/**
 * A SignalR hub over WebSockets with the JSON protocol: negotiation, handshake, invocations with
 * completions, server pushes to groups, pings and close messages. Long polling, server-sent events,
 * MessagePack and stateful reconnect are not offered.
 */
export interface Hub {
  /** Answers negotiate (POST {path}/negotiate) and the CORS preflights of the hub; false for anything else. */
  handleHttp(req: IncomingMessage, res: ServerResponse): boolean;
  /** Takes a WebSocket upgrade at {path}?id=<connectionToken>; false for other paths (the caller then ends the socket). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Sends an invocation of `target` to every connection in `group`; the number of connections reached. */
  send(group: string, target: string, args: unknown[]): number;
  /** Cuts every connection without a close message (a lost link; clients reconnect); the number cut. */
  dropAll(): number;
  /** Connections per group. */
  groups(): Record<string, number>;
  /** Open connections that completed the handshake. */
  connectionCount(): number;
  /** Sends a close message without reconnection to every connection, closes them and stops pinging. */
  close(): void;
}

export interface HubOptions {
  /** Default /NotificacaoHub; matched ignoring case. */
  path?: string;
  /** Default 15000. */
  pingIntervalMs?: number;
  /** Time allowed between negotiation and the WebSocket, and between opening and the handshake; default 30000. */
  handshakeTimeoutMs?: number;
  /** Hub methods the clients may invoke; default JoinGroup. */
  methods?: Record<string, HubMethod>;
}

/** One hub method: its argument count and what it does for the calling connection; may throw to answer an error. */
export interface HubMethod {
  arity: number;
  run(connection: HubConnectionInfo, args: unknown[]): unknown;
}

export interface HubConnectionInfo {
  readonly connectionId: string;
  readonly groups: Set<string>;
}

/**
 * Ends every record in both directions. JSON.stringify escapes control characters inside strings,
 * so this character cannot occur within a record written here.
 */
const RS = '\x1e';
/**
 * Caps a single WebSocket message in bytes and, separately, the text buffered for one connection
 * in characters.
 */
const MAX_MESSAGE_BYTES = 1024 * 1024;

const MessageType = { Invocation: 1, StreamItem: 2, Completion: 3, StreamInvocation: 4, CancelInvocation: 5, Ping: 6, Close: 7 } as const;

/**
 * Server-side state of one open socket. `pending` holds text received but not yet cut into
 * records; `closed` is set once and never reset, and stops both reading and writing.
 */
interface Connection extends HubConnectionInfo {
  readonly ws: WebSocket;
  handshaken: boolean;
  closed: boolean;
  pending: string;
  handshakeTimer?: NodeJS.Timeout;
}

/**
 * Its message is passed on to the client; other errors thrown by a hub method are answered with a
 * general text instead.
 */
class HubError extends Error {}

export const JOIN_GROUP: HubMethod = {
  arity: 1,
  // Groups are a set, so joining the same one twice still delivers each push once. Names are kept
  // as given, case included.
  run(connection, [group]) {
    if (typeof group !== 'string' || group === '') throw new HubError('The group name must be a non-empty text.');
    connection.groups.add(group);
    return null;
  },
};

export function createHub(options: HubOptions = {}): Hub {
  const hubPath = (options.path ?? '/NotificacaoHub').toLowerCase();
  const negotiatePath = `${hubPath}/negotiate`;
  const pingMs = options.pingIntervalMs ?? 15000;
  const handshakeMs = options.handshakeTimeoutMs ?? 30000;
  // Names are stored in lower case to match the lookup in invoke, so "joinGroup" and "JOINGROUP"
  // find the same method. Passing `methods` replaces JoinGroup rather than adding to it.
  const methods = new Map(Object.entries(options.methods ?? { JoinGroup: JOIN_GROUP }).map(([k, v]) => [k.toLowerCase(), v]));

  /** Negotiated and not yet opened: connectionToken -> connectionId and expiry. */
  const negotiated = new Map<string, { connectionId: string; expires: number }>();
  const connections = new Set<Connection>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  let closing = false;

  const pinger = setInterval(() => {
    for (const c of connections) if (c.handshaken) write(c, { type: MessageType.Ping });
  }, pingMs);
  // Keeps the ping timer from holding the process open by itself.
  pinger.unref();

  function pathOf(req: IncomingMessage): { path: string; query: URLSearchParams } {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    // Only the path is lower-cased. The query must keep its case because the token in `id` is
    // base64url, where "a" and "A" differ.
    return { path: (q < 0 ? url : url.slice(0, q)).toLowerCase(), query: new URLSearchParams(q < 0 ? '' : url.slice(q + 1)) };
  }

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    // With credentials allowed, browsers reject a "*" origin, so the caller's own origin is
    // echoed; Vary keeps caches from reusing the answer for another origin.
    return origin ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' } : {};
  }

  function answer(res: ServerResponse, status: number, headers: Record<string, string>, body?: unknown): void {
    const payload = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    const type = body === undefined ? {} : { 'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8' };
    // The length is counted in bytes, since accented text takes more bytes than characters.
    res.writeHead(status, { ...headers, ...type, 'Content-Length': String(Buffer.byteLength(payload)) });
    res.end(payload);
  }

  function handleHttp(req: IncomingMessage, res: ServerResponse): boolean {
    const { path, query } = pathOf(req);
    if (path !== hubPath && path !== negotiatePath) return false;
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);

    if (method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      answer(res, 204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': typeof asked === 'string' && asked !== '' ? asked : 'Content-Type, X-Requested-With, X-SignalR-User-Agent',
        'Access-Control-Max-Age': '600',
      });
      return true;
    }
    // Only WebSockets are offered: a plain request at the hub path (long polling, server-sent events) is not answered here.
    if (path === hubPath) return false;
    if (method !== 'POST') {
      answer(res, 405, { ...cors, Allow: 'POST, OPTIONS' }, 'Method Not Allowed');
      return true;
    }
    if (closing) {
      answer(res, 503, cors, 'The hub is shutting down.');
      return true;
    }
    // Anything that is not a number of at least 1 becomes version 0: "2" gives 1, while "abc"
    // turns into NaN and gives 0.
    const version = Number(query.get('negotiateVersion') ?? '0') >= 1 ? 1 : 0;
    const connectionId = randomBytes(16).toString('base64url');
    // Version 0 answers carry no separate token, so such clients connect with the connectionId and
    // it must serve as the key.
    const connectionToken = version === 1 ? randomBytes(16).toString('base64url') : connectionId;
    const now = Date.now();
    // Expired entries are swept here instead of by a timer, so abandoned negotiations stay in the
    // map until the next one.
    for (const [token, entry] of negotiated) if (entry.expires <= now) negotiated.delete(token);
    negotiated.set(connectionToken, { connectionId, expires: now + handshakeMs });
    const transports = [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }];
    answer(
      res,
      200,
      { ...cors, 'Cache-Control': 'no-store' },
      version === 1
        ? { negotiateVersion: 1, connectionId, connectionToken, availableTransports: transports }
        : { negotiateVersion: 0, connectionId, availableTransports: transports },
    );
    return true;
  }

  function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
    // An upgrade request comes with a bare socket and no response object, so the HTTP answer is
    // written by hand.
    socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const { path, query } = pathOf(req);
    if (path !== hubPath) return false;
    const token = query.get('id') ?? '';
    const entry = negotiated.get(token);
    // Unknown, expired and already used tokens get the same 404. The result is still true, because
    // the socket has been dealt with and the caller must not end it again.
    if (closing || !entry || entry.expires <= Date.now() || (req.headers.upgrade ?? '').toLowerCase() !== 'websocket') {
      negotiated.delete(token);
      refuseUpgrade(socket, 404, 'Not Found');
      return true;
    }
    // Removed before the upgrade so that a token opens one connection at most; a reconnecting
    // client has to negotiate again.
    negotiated.delete(token);
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws, entry.connectionId));
    return true;
  }

  function accept(ws: WebSocket, connectionId: string): void {
    const c: Connection = { ws, connectionId, groups: new Set(), handshaken: false, closed: false, pending: '' };
    connections.add(c);
    // The handshake gets a full period of its own, counted from the opening and not from the
    // negotiation.
    c.handshakeTimer = setTimeout(() => end(c, 1002), handshakeMs);
    ws.on('message', (data: RawData) => receive(c, rawText(data)));
    // Both events can fire for one socket, which is harmless because forget can be repeated.
    ws.on('close', () => forget(c));
    ws.on('error', () => forget(c));
  }

  function receive(c: Connection, chunk: string): void {
    if (c.closed) return;
    // Records need not line up with WebSocket messages: one message may hold a handshake and a
    // ping together, or half a record that waits here for the rest.
    c.pending += chunk;
    if (c.pending.length > MAX_MESSAGE_BYTES) {
      end(c, 1009);
      return;
    }
    let at: number;
    // `closed` is tested on each round because handling one record can end the connection, and the
    // records behind it must then be dropped.
    while (!c.closed && (at = c.pending.indexOf(RS)) >= 0) {
      const record = c.pending.slice(0, at);
      c.pending = c.pending.slice(at + 1);
      let message: unknown;
      try {
        message = JSON.parse(record);
      } catch {
        fail(c, 'Invalid JSON message.');
        return;
      }
      if (c.handshaken) onMessage(c, message);
      else onHandshake(c, message);
    }
  }

  function onHandshake(c: Connection, message: unknown): void {
    const m = message as { protocol?: unknown; version?: unknown } | null;
    if (m?.protocol !== 'json' || m.version !== 1) {
      // The refusal must be written before end, which marks the connection closed and makes later
      // writes do nothing.
      writeRaw(c, JSON.stringify({ error: `The protocol '${String(m?.protocol)}' version ${String(m?.version)} is not supported.` }) + RS);
      end(c, 1002);
      return;
    }
    clearTimeout(c.handshakeTimer);
    c.handshaken = true;
    writeRaw(c, '{}' + RS);
  }

  function onMessage(c: Connection, message: unknown): void {
    // A JSON null becomes an empty object, so it reaches the unknown-type branch instead of
    // throwing.
    const m = (message ?? {}) as { type?: unknown; invocationId?: unknown; target?: unknown; arguments?: unknown };
    switch (m.type) {
      case MessageType.Invocation:
        invoke(c, m);
        return;
      case MessageType.StreamInvocation:
        if (typeof m.invocationId === 'string') write(c, { type: MessageType.Completion, invocationId: m.invocationId, error: 'Streaming is not supported.' });
        return;
      case MessageType.Ping:
      case MessageType.CancelInvocation:
      case MessageType.Completion:
      case MessageType.StreamItem:
        return;
      case MessageType.Close:
        end(c, 1000);
        return;
      default:
        fail(c, 'Unknown message type.');
    }
  }

  function invoke(c: Connection, m: { invocationId?: unknown; target?: unknown; arguments?: unknown }): void {
    // Without an invocationId the method still runs, but neither its result nor its error is
    // reported.
    const id = typeof m.invocationId === 'string' ? m.invocationId : undefined;
    const reply = (outcome: { result: unknown } | { error: string }): void => {
      if (id !== undefined) write(c, { type: MessageType.Completion, invocationId: id, ...outcome });
    };
    const target = typeof m.target === 'string' ? m.target : '';
    const method = methods.get(target.toLowerCase());
    const args = Array.isArray(m.arguments) ? m.arguments : undefined;
    if (!method) return reply({ error: `Unknown hub method '${target}'` });
    // A missing or non-array `arguments` counts as zero, and is refused even for a method of arity
    // 0.
    if (!args || args.length !== method.arity) return reply({ error: `Invocation provides ${args?.length ?? 0} argument(s) but target expects ${method.arity}.` });
    try {
      // JSON.stringify leaves out undefined, so without the null a completion would carry neither
      // result nor error.
      reply({ result: method.run(c, args) ?? null });
    } catch (err) {
      reply({ error: err instanceof HubError ? err.message : `An unexpected error occurred invoking '${target}' on the server.` });
    }
  }

  function write(c: Connection, message: unknown): boolean {
    return writeRaw(c, JSON.stringify(message) + RS);
  }

  function writeRaw(c: Connection, text: string): boolean {
    // True means the text was handed to the socket, not that the client received it.
    if (c.closed || c.ws.readyState !== WebSocket.OPEN) return false;
    c.ws.send(text);
    return true;
  }

  /** Protocol error: close message with the reason, then the socket. */
  function fail(c: Connection, error: string): void {
    // Before the handshake no hub message may be sent, so the client sees just the close code.
    if (c.handshaken) write(c, { type: MessageType.Close, error, allowReconnect: false });
    end(c, 1002);
  }

  function end(c: Connection, code: number): void {
    if (c.closed) return;
    // Forgetting first takes the connection out of pushes at once, without waiting for the client
    // to finish closing.
    forget(c);
    c.ws.close(code);
  }

  function forget(c: Connection): void {
    c.closed = true;
    clearTimeout(c.handshakeTimer);
    c.groups.clear();
    connections.delete(c);
  }

  return {
    handleHttp,
    handleUpgrade,
    send(group, target, args) {
      let count = 0;
      for (const c of connections) {
        // The write comes last so that only sockets still open are counted.
        if (c.handshaken && c.groups.has(group) && write(c, { type: MessageType.Invocation, target, arguments: args })) count++;
      }
      return count;
    },
    dropAll() {
      const all = [...connections];
      for (const c of all) {
        forget(c);
        c.ws.terminate();
      }
      return all.length;
    },
    groups() {
      const out: Record<string, number> = {};
      // A connection counts once in each of its groups: one in x and y plus one in x gives x 2, y
      // 1.
      for (const c of connections) for (const g of c.groups) out[g] = (out[g] ?? 0) + 1;
      return out;
    },
    connectionCount() {
      let n = 0;
      for (const c of connections) if (c.handshaken) n++;
      return n;
    },
    close() {
      // Set before anything is closed, so no new negotiation or upgrade gets in while the existing
      // connections go.
      closing = true;
      clearInterval(pinger);
      negotiated.clear();
      for (const c of [...connections]) {
        write(c, { type: MessageType.Close, allowReconnect: false });
        end(c, 1000);
      }
      // Clients answer the close frame at once; whoever does not is cut shortly after.
      setTimeout(() => {
        for (const ws of wss.clients) ws.terminate();
      }, 500).unref();
      wss.close();
    },
  };
}

/**
 * Brings the three shapes ws can deliver, a list of buffers, an ArrayBuffer or a Buffer, to one
 * text. Fragments are joined before decoding, since a character may be split between two.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
