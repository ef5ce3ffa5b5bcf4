import type { Hub } from './hub';
import type { Body, Params, QueryPair } from './request';
import type { SessaoUsuario, Unidade } from './seed';
import type { SimState, TokenRecord } from './state';

export type Method = 'GET' | 'POST' | 'DELETE';

interface ResultBase {
  /** Default 200. */
  status?: number;
  headers?: Record<string, string>;
}
/** A JSON answer; `json: null` writes `null`. */
export interface JsonResult extends ResultBase {
  json: unknown;
}
export interface TextResult extends ResultBase {
  text: string;
  /** Default text/plain; charset=utf-8. */
  contentType?: string;
}
export interface BytesResult extends ResultBase {
  bytes: Buffer;
  contentType: string;
}
export interface EmptyResult extends ResultBase {
  empty: true;
}
export type Result = JsonResult | TextResult | BytesResult | EmptyResult;

/** What every handler receives. */
export interface RequestContext {
  method: string;
  /** Path exactly as received, without the query. */
  path: string;
  /** Exactly as received after "?", or null. */
  rawQuery: string | null;
  /** Query pairs in the order received, raw and decoded. */
  queryPairs: readonly QueryPair[];
  /** Decoded query lookup (exact keys). */
  query: Params;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: Body;
  state: SimState;
}

/** The signed-in session of an /api/ request, from its bearer token. */
export interface Session {
  token: TokenRecord;
  user: SessaoUsuario;
  /** The unit the token was issued for: answers are scoped by it. */
  unit: Unidade;
}

export interface ApiContext extends RequestContext {
  session: Session;
}

export type Handler<C> = (ctx: C) => Result | Promise<Result>;

export type Lookup<C> = { handler: Handler<C> } | { methodNotAllowed: true } | undefined;

/** Exact, case-sensitive path table of one area of the simulator. */
export class Router<C> {
  private readonly routes = new Map<string, Map<Method, Handler<C>>>();

  constructor(private readonly prefix: string) {}

  get(path: string, handler: Handler<C>): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler<C>): this {
    return this.on('POST', path, handler);
  }

  delete(path: string, handler: Handler<C>): this {
    return this.on('DELETE', path, handler);
  }

  on(method: Method, path: string, handler: Handler<C>): this {
    if (!path.startsWith(this.prefix)) throw new Error(`route ${path} must start with ${this.prefix}`);
    let byMethod = this.routes.get(path);
    if (!byMethod) this.routes.set(path, (byMethod = new Map()));
    if (byMethod.has(method)) throw new Error(`route ${method} ${path} registered twice`);
    byMethod.set(method, handler);
    return this;
  }

  lookup(method: string, path: string): Lookup<C> {
    const byMethod = this.routes.get(path);
    if (!byMethod) return undefined;
    const handler = byMethod.get((method === 'HEAD' ? 'GET' : method) as Method);
    return handler ? { handler } : { methodNotAllowed: true };
  }

  list(): string[] {
    return [...this.routes].flatMap(([path, byMethod]) => [...byMethod.keys()].map((m) => `${m} ${path}`));
  }
}

/** The routers an area registers its endpoints on. */
export interface Routers {
  /** /api/...: bearer token required; the context carries the session. */
  api: Router<ApiContext>;
  /** /api/... that the backend answers without a token (asked before signing in). */
  apiPublica: Router<RequestContext>;
  /** /oauth/...: no token. */
  oauth: Router<RequestContext>;
  /** /sistema/...: the back-office web system, no token. */
  sistema: Router<RequestContext>;
  /** The notification hub, for the notices an endpoint sends. */
  hub: Pick<Hub, 'send'>;
}

/** One area of endpoints, e.g. `routes/usuario.ts`. */
export type Area = (routers: Routers) => void;

/** Without a hub, notices go nowhere. */
const SEM_HUB: Pick<Hub, 'send'> = { send: () => 0 };

export function createRouters(areas: readonly Area[], hub: Pick<Hub, 'send'> = SEM_HUB): Routers {
  const routers: Routers = {
    api: new Router('/api/'),
    apiPublica: new Router('/api/'),
    oauth: new Router('/oauth/'),
    sistema: new Router('/sistema/'),
    hub,
  };
  for (const area of areas) area(routers);
  return routers;
}

// Result helpers.

/** 200 (or `status`) with a JSON value. */
export function ok(json: unknown, status = 200): JsonResult {
  return { status, json };
}

export function text(body: string, status = 200, contentType?: string): TextResult {
  return { status, text: body, contentType };
}

export function bytes(body: Buffer, contentType: string, status = 200): BytesResult {
  return { status, bytes: body, contentType };
}

/** No body (200 by default). */
export function empty(status = 200): EmptyResult {
  return { status, empty: true };
}

/** 400 with a JSON string, as the backend answers a refused request. */
export function badRequest(message: string): JsonResult {
  return { status: 400, json: message };
}

export function notFound(message = 'Registro não encontrado.'): JsonResult {
  return { status: 404, json: { Message: message } };
}
