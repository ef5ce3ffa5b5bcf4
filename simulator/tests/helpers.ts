/*
 * Sends raw HTTP requests to a running simulator and collects each reply whole, so tests can look
 * at status, headers and bytes. The other request helpers all go through send: grant posts the
 * token form, tokenOf takes the token out of that reply, and post sends JSON. A test starts its
 * own simulator first, passes it to every helper, and closes it at the end, which also removes the
 * temporary files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_USERS, type DemoUser } from '../seed';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../server';

/**
 * text is the body decoded as UTF-8, while json parses only when called, so a reply that is not
 * JSON can still be inspected.
 */
export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json(): any;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  token?: string;
}

/** Sends the path exactly as written (no URL normalisation), so raw bytes can be checked. */
export function send(sim: RunningSimulator, path: string, options: RequestOptions = {}): Promise<Reply> {
  // Copied so that adding the Authorization entry does not change the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: sim.port, path, method: options.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Chunks are joined before decoding, so a multi-byte character split across two of them
          // survives.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          // A 4xx or 5xx reply resolves like any other; only a failed connection or request
          // rejects.
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/**
 * URLSearchParams writes a space as `+`, so 'a b' becomes a+b.
 */
export function tokenForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * extra is spread last, so it can override a standard field as well as add one. The reply comes
 * back whatever its status, which lets a test examine a refusal.
 */
export function grant(sim: RunningSimulator, user: DemoUser = DEMO_USERS.admin, unidade = '0', extra: Record<string, string> = {}): Promise<Reply> {
  return send(sim, '/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: tokenForm({
      username: user.login,
      password: user.password,
      device: 'push-token-1',
      plataforma: 'android',
      unidade,
      grant_type: 'password',
      ...extra,
    }),
  });
}

export async function tokenOf(sim: RunningSimulator, user: DemoUser = DEMO_USERS.admin, unidade = '0'): Promise<string> {
  const reply = await grant(sim, user, unidade);
  if (reply.status !== 200) throw new Error(`grant failed: ${reply.status} ${reply.text}`);
  return reply.json().access_token as string;
}

/**
 * With json left out the body is empty but the JSON content type is still sent; an explicit null
 * is sent as the text null.
 */
export function post(sim: RunningSimulator, path: string, json?: unknown): Promise<Reply> {
  return send(sim, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json === undefined ? '' : JSON.stringify(json),
  });
}

/** A simulator on a free port over a throwaway app build (`www/browser`), with a file beside the build to probe traversal. */
export async function startTestSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator & { root: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-sim-'));
  // The root sits one level below the temporary directory, which leaves room for one file beside
  // the build and another outside the root.
  const root = join(dir, 'www');
  mkdirSync(join(root, 'browser', 'assets'), { recursive: true });
  writeFileSync(join(root, 'browser', 'index.html'), '<!doctype html><title>Lumora</title>');
  writeFileSync(join(root, 'browser', 'main-ABC123.js'), 'console.log(1);');
  writeFileSync(join(root, 'browser', 'assets', 'notify.wav'), Buffer.from('RIFF0000WAVE'));
  writeFileSync(join(root, 'browser', 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');
  // options come last, so a caller can switch off a default, for example with test: false.
  const sim = await startSimulator({ port: 0, test: true, root, ...options });
  return {
    ...sim,
    root,
    // The server is stopped before its files are deleted, and force keeps an already missing
    // directory from raising an error.
    close: async () => {
      await sim.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
