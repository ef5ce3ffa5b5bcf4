/*
 * Lets a test steer and inspect the simulator over HTTP while it runs. Each route works on the
 * `state` its request context carries, so a change made here is seen by whatever else reads that
 * object. Bodies that set faults or configuration pass through `object` first, and a value out of
 * its rules ends in `refuse`, whose HttpError 400 leaves the handler at once. Commands answer 204
 * without content, while reads and the configuration route answer data.
 */
import { HttpError } from './request';
import { empty, ok, Router, type RequestContext } from './router';
import type { Fault } from './state';

/** Test-mode control endpoints under /__sim/. */
export const control = new Router<RequestContext>('/__sim/');

control
  .post('/__sim/reset', ({ state }) => {
    state.reset();
    return empty(204);
  })
  .get('/__sim/log', ({ state }) => ok(state.log))
  .delete('/__sim/log', ({ state }) => {
    state.log = [];
    return empty(204);
  })
  .post('/__sim/fault', ({ state, body }) => {
    // Parsing runs before the push, so a refused fault never enters the list; accepted ones keep
    // their order of arrival.
    state.faults.push(parseFault(body.json()));
    return empty(204);
  })
  .delete('/__sim/fault', ({ state }) => {
    state.faults = [];
    return empty(204);
  })
  .post('/__sim/tokens/expire', ({ state }) => {
    state.expireTokens();
    return empty(204);
  })
  .post('/__sim/config', ({ state, body }) => {
    const input = object(body.json());
    if ('tokenTtlSeconds' in input) {
      const ttl = input['tokenTtlSeconds'];
      // JSON such as 1e999 parses to Infinity, hence the finite check. Zero is allowed.
      if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl < 0) refuse('tokenTtlSeconds must be a number >= 0');
      state.config.tokenTtlSeconds = ttl;
    }
    // An absent key leaves its setting as it was.
    if ('entregaMs' in input) {
      const ms = input['entregaMs'];
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000) refuse('entregaMs must be a number from 0 to 600000');
      state.config.entregaMs = ms;
    }
    return ok(state.config);
  })
  .get('/__sim/state', ({ state }) => ok(state.view()));

const FAULT_KEYS = ['path', 'method', 'status', 'body', 'text', 'contentType', 'delayMs', 'drop', 'times'];

/**
 * Checks the raw body and returns a Fault holding just the known keys, the method in capitals
 * ("post" becomes "POST"). Optional keys left out stay undefined; an unknown key is refused, so a
 * misspelt one can't pass silently.
 */
function parseFault(raw: unknown): Fault {
  const input = object(raw);
  const unknown = Object.keys(input).filter((k) => !FAULT_KEYS.includes(k));
  if (unknown.length) refuse(`unknown fault keys: ${unknown.join(', ')}`);
  const { path, method, status, body, text, contentType, delayMs, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) refuse('path must be a text starting with "/"');
  if (method !== undefined && typeof method !== 'string') refuse('method must be a text');
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    refuse('status must be an integer from 100 to 599');
  }
  if (text !== undefined && typeof text !== 'string') refuse('text must be a text');
  if (text !== undefined && body !== undefined) refuse('give body or text, not both');
  if (contentType !== undefined && typeof contentType !== 'string') refuse('contentType must be a text');
  // An object can only be sent as JSON, so any other content type needs a string body.
  if (contentType !== undefined && body !== undefined && !isJsonType(contentType) && typeof body !== 'string') {
    refuse('body must be a text when contentType is not JSON');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) {
    refuse('delayMs must be a number from 0 to 600000');
  }
  if (drop !== undefined && typeof drop !== 'boolean') refuse('drop must be a boolean');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) refuse('times must be an integer >= 1');
  return {
    path,
    method: method?.toUpperCase(),
    status: status as number | undefined,
    body,
    text: text as string | undefined,
    contentType: contentType as string | undefined,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
  };
}

/**
 * Drops parameters after ";" and looks for json behind "/" or "+": "application/problem+json;
 * charset=utf-8" matches, "text/plain" doesn't.
 */
export function isJsonType(contentType: string): boolean {
  return /[/+]json\b/i.test(contentType.split(';')[0]!);
}

/**
 * null and arrays need their own tests, as `typeof` calls both "object".
 */
function object(raw: unknown): Record<string, unknown> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) refuse('the body must be a JSON object');
  return raw as Record<string, unknown>;
}

/**
 * The declared `never` lets the compiler narrow the checked value after each call.
 */
function refuse(message: string): never {
  throw new HttpError(400, { error: message });
}
