/*
 * Runs the simulator's HTTP server, which serves the backend areas, the notification hub,
 * `/settings.json` and the app build on one port. Each request has its body read in full and is
 * made into a context, then passes the control endpoints, the log and any fault before its area
 * answers. Handlers return a `Result`, which `send` alone turns into a response; the hub writes
 * its own. All requests share one `SimState`, also handed to the caller of `startSimulator` with
 * the hub and `close`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { control, isJsonType } from './control';
import { createHub, type Hub } from './hub';
import { hubControl } from './hub-control';
import { Body, headerMap, HttpError, Params, parsePairs, readBody, splitTarget } from './request';
import { createRouters, type ApiContext, type RequestContext, type Result, type Router } from './router';
import { AREAS } from './routes';
import { SimState, type Fault } from './state';
import { serveStatic } from './static';

export interface SimulatorOptions {
  /** Default 8100; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Enables the /__sim/ control endpoints, the request log and faults. */
  test?: boolean;
  /** Lifetime of issued tokens, default 3600. */
  tokenTtlSeconds?: number;
  /** The app build folder (default `www` of the project). */
  root?: string;
  /** Prints one line per backend request. */
  verbose?: boolean;
  /** Generated vehicles added to the stock of unit 101 (benchmarks); default 0. */
  vehicles?: number;
}

export interface RunningSimulator {
  /** Base address without trailing slash, e.g. http://127.0.0.1:8100 */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  state: SimState;
  /** The notification hub on the same port. */
  hub: Hub;
  /**
   * Resolves once the server has stopped and its connections have ended.
   */
  close(): Promise<void>;
}

type Area = 'api' | 'oauth' | 'sistema' | 'hub';

/** Backend areas are recognised ignoring case, so a wrong-case path is logged and answered 404, never the app page. */
function areaOf(path: string): Area | undefined {
  // The prefixes include the slash, so a bare `/api` is no backend area and is treated as an app
  // path.
  const lower = path.toLowerCase();
  if (lower.startsWith('/api/')) return 'api';
  if (lower.startsWith('/oauth/')) return 'oauth';
  if (lower.startsWith('/sistema/')) return 'sistema';
  if (lower === '/notificacaohub' || lower.startsWith('/notificacaohub/')) return 'hub';
  return undefined;
}

/**
 * One answer for a missing, malformed or unknown token, so the client cannot tell them apart.
 */
const UNAUTHORIZED: Result = {
  status: 401,
  json: { Message: 'A autorização foi negada para esta solicitação.' },
  headers: { 'WWW-Authenticate': 'Bearer' },
};

/**
 * Resolves only once the port is listening and rejects if binding fails, so `url` can be used
 * right away.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.test ?? false;
  const root = options.root ?? resolve(__dirname, '..', 'www');
  const state = new SimState({ tokenTtlSeconds: options.tokenTtlSeconds ?? 3600, entregaMs: 1500 }, options.vehicles ?? 0);
  const hub = createHub();
  const routers = createRouters(AREAS, hub);
  const hubRoutes = hubControl(hub);
  // Filled in after listening, when the port is known; `settingsBase` reads it at each request.
  let baseUrl = '';

  const server: Server = createServer((req, res) => {
    // `handle` is async, so without this catch a failure would be an unhandled rejection. Once
    // headers are out, a 500 can no longer be sent and the connection is cut instead.
    handle(req, res).catch((err: unknown) => {
      console.error('simulator: unhandled error', err);
      if (!res.headersSent) send(res, req.method ?? 'GET', { status: 500, json: { Message: 'Erro interno do simulador.' } });
      else res.destroy();
    });
  });

  server.on('upgrade', (req, socket, head) => {
    // Upgrade requests bypass `handle`, so they are neither logged nor subject to faults here.
    if (!hub.handleUpgrade(req, socket, head)) socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, rawQuery } = splitTarget(req.url ?? '/');
    const headers = headerMap(req);

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (err) {
      if (err instanceof HttpError) send(res, method, errorResult(err));
      return;
    }
    const pairs = parsePairs(rawQuery);
    const ctx: RequestContext = {
      method,
      path,
      rawQuery,
      queryPairs: pairs,
      query: new Params(pairs),
      headers,
      body: new Body(raw, headers['content-type']),
      state,
    };

    // Placed before the log and the faults, so control calls neither show up in the log under test
    // nor use up a fault.
    if (path.startsWith('/__sim/')) {
      const router = path.startsWith('/__sim/hub/') ? hubRoutes : control;
      send(res, method, testMode ? await route(router, ctx) : { status: 404, text: 'Not Found' });
      return;
    }

    const area = areaOf(path);
    // Logged before the fault is applied, so a dropped or faked request is recorded too. App files
    // are not logged.
    if (testMode && area) {
      state.log.push({
        method,
        path,
        rawQuery,
        headers,
        body: raw.toString('utf8'),
        bodyBase64: raw.toString('base64'),
        time: new Date().toISOString(),
      });
    }

    // A fault can delay, then drop the connection or answer in place of the handler. One that only
    // delays falls through to the real answer.
    const fault = testMode ? state.takeFault(method, path) : undefined;
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      const answer = faultResult(fault);
      if (answer) {
        if (!res.destroyed) send(res, method, answer);
        return;
      }
      // The client may have gone during the delay; stopping here keeps the handler from changing
      // state for it.
      if (res.destroyed) return;
    }

    // True means the hub has taken over the response, so nothing more may be sent. Otherwise the
    // chain below answers 404.
    if (area === 'hub' && hub.handleHttp(req, res)) {
      if (options.verbose) console.log(`${method} ${path} -> ${res.statusCode}`);
      return;
    }

    let result: Result;
    if (area === 'api') result = await api(ctx);
    else if (area === 'oauth') result = await route(routers.oauth, ctx);
    else if (area === 'sistema') result = await route(routers.sistema, ctx);
    else if (area === 'hub') result = { status: 404, text: 'Not Found' };
    else if (path === '/settings.json') result = settings(method, req);
    else if (method === 'GET' || method === 'HEAD') result = serveStatic(root, path, headers['accept']);
    else result = { status: 404, text: 'Not Found' };

    if (options.verbose && area) console.log(`${method} ${path} -> ${result.status ?? 200}`);
    send(res, method, result);
  }

  async function api(ctx: RequestContext): Promise<Result> {
    // Public routes come first because they need no token. A wrong method on a public path also
    // counts as found, so it gets 405 rather than 401.
    if (routers.apiPublica.lookup(ctx.method, ctx.path)) return route(routers.apiPublica, ctx);
    const match = /^Bearer ([^\s,]+)$/i.exec(ctx.headers['authorization'] ?? '');
    const token = match ? state.validToken(match[1]!) : undefined;
    // User and unit are looked up in the current state at each request, so a token naming one that
    // is no longer there gets 401.
    const user = token && state.user(token.userCodigo);
    const unit = token && state.unit(token.idCliente);
    if (!token || !user || !unit) return UNAUTHORIZED;
    const apiCtx: ApiContext = { ...ctx, session: { token, user, unit } };
    return route(routers.api, apiCtx);
  }

  function settings(method: string, req: IncomingMessage): Result {
    if (method !== 'GET' && method !== 'HEAD') return { status: 405, text: 'Method Not Allowed' };
    const base = settingsBase(req);
    return {
      status: 200,
      json: { UrlBaseApi: base, UrlBaseSistema: `${base}/sistema`, UrlHubNotificacao: base },
      headers: { 'Cache-Control': 'no-store' },
    };
  }

  /** The own address; on a wildcard bind, the address the client used (when it is a plain host[:port]). */
  function settingsBase(req: IncomingMessage): string {
    const wildcard = host === '0.0.0.0' || host === '::';
    const asked = req.headers.host ?? '';
    // Accepts a name or bracketed IPv6 address with an optional port, such as `localhost:8100`.
    // Any other text, for example with a slash or "@", falls back to `baseUrl`.
    if (wildcard && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(asked)) return `http://${asked}`;
    return baseUrl;
  }

  await new Promise<void>((resolveListen, rejectListen) => {
    // Turns a failed bind, such as a port in use, into a rejection. It is removed after listening
    // so that it does not swallow later errors.
    server.once('error', rejectListen);
    server.listen(options.port ?? 8100, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // A wildcard is not an address to connect to, so loopback is shown. An IPv6 host needs brackets
  // in a URL: `::1` becomes `[::1]`.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${shownHost}:${port}`;

  return {
    url: baseUrl,
    port,
    state,
    hub,
    close: () =>
      new Promise<void>((resolveClose) => {
        state.cancelarAgendados();
        hub.close();
        // `close` refuses new connections but waits for the open ones; `closeAllConnections` then
        // ends those, or a keep-alive client could hold the promise back.
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

async function route<C extends RequestContext>(router: Router<C>, ctx: C): Promise<Result> {
  const found = router.lookup(ctx.method, ctx.path);
  if (!found) {
    return { status: 404, json: { Message: `Nenhum recurso HTTP corresponde ao endereço '${ctx.path}'.` } };
  }
  if ('methodNotAllowed' in found) {
    return { status: 405, json: { Message: `O recurso solicitado não aceita o método HTTP '${ctx.method}'.` } };
  }
  try {
    // The `await` is needed: without it, a rejection from an async handler would escape this
    // `catch`.
    return await found.handler(ctx);
  } catch (err) {
    if (err instanceof HttpError) return errorResult(err);
    throw err;
  }
}

/**
 * An error without a body answers with its status alone, not with a JSON `null`.
 */
function errorResult(err: HttpError): Result {
  return err.body === undefined ? { status: err.status, empty: true } : { status: err.status, json: err.body };
}

/** The answer a fault gives, or undefined when it only delays the real answer. */
function faultResult(fault: Fault): Result | undefined {
  // The first match wins: text, then body, then a bare status or content type. A fault with only
  // `delayMs` reaches the end and returns undefined.
  const status = fault.status ?? 200;
  if (fault.text !== undefined) return { status, text: fault.text, contentType: fault.contentType ?? 'text/plain; charset=utf-8' };
  if (fault.body !== undefined) {
    if (fault.contentType !== undefined && !isJsonType(fault.contentType)) {
      // Under a non-JSON type the body goes out as it is, so it has to be a string.
      return { status, text: fault.body as string, contentType: fault.contentType };
    }
    return { status, json: fault.body, headers: fault.contentType ? { 'Content-Type': fault.contentType } : undefined };
  }
  if (fault.status !== undefined || fault.contentType !== undefined) {
    return { status, empty: true, headers: fault.contentType ? { 'Content-Type': fault.contentType } : undefined };
  }
  return undefined;
}

function send(res: ServerResponse, method: string, result: Result): void {
  // Writing to a response that is closed or already ended is skipped.
  if (res.destroyed || res.writableEnded) return;
  const headers: Record<string, string> = {};
  let payload: Buffer = Buffer.alloc(0);
  if ('json' in result) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    // `JSON.stringify(undefined)` returns undefined, which `Buffer.from` would reject; "null" is
    // sent instead.
    payload = Buffer.from(JSON.stringify(result.json) ?? 'null', 'utf8');
  } else if ('text' in result) {
    headers['Content-Type'] = result.contentType ?? 'text/plain; charset=utf-8';
    payload = Buffer.from(result.text, 'utf8');
  } else if ('bytes' in result) {
    headers['Content-Type'] = result.contentType;
    payload = result.bytes;
  }
  // Applied after the defaults, so a result can replace `Content-Type`, if it spells the key the
  // same way. `Content-Length` comes last and always matches the payload in bytes.
  Object.assign(headers, result.headers);
  headers['Content-Length'] = String(payload.length);
  res.writeHead(result.status ?? 200, headers);
  // HEAD gets the same headers as GET, including the length, but no body.
  res.end(method === 'HEAD' ? undefined : payload);
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
