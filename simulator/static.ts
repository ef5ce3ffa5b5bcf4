import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import type { Result } from './router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The app build folder: Angular's `browser/` output when present, else the folder itself. */
export function buildDir(root: string): string {
  const browser = join(root, 'browser');
  return existsSync(browser) ? browser : root;
}

/**
 * Serves a file of the app build; unknown paths of a page navigation (Accept: text/html) get index.html.
 * Paths with "..", NUL or a bad escape are refused, and a resolved file must lie inside the build folder.
 */
export function serveStatic(root: string, path: string, accept: string | undefined): Result {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return { status: 400, text: 'Bad Request' };
  }
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..')) {
    return { status: 400, text: 'Bad Request' };
  }

  const dir = buildDir(root);
  const file = inside(dir, decoded === '/' ? '/index.html' : decoded);
  if (file) return fileResult(file);

  if ((accept ?? '').includes('text/html')) {
    const index = inside(dir, '/index.html');
    if (index) return fileResult(index);
    return { status: 503, text: 'App build not found: run `npx ng build` first.' };
  }
  return { status: 404, text: 'Not Found' };
}

/** The real path of a regular file under `dir`, or undefined. */
function inside(dir: string, relative: string): string | undefined {
  const candidate = resolve(dir, '.' + relative);
  try {
    if (!statSync(candidate).isFile()) return undefined;
    const real = realpathSync(candidate);
    const base = realpathSync(dir);
    return real.startsWith(base + sep) ? real : undefined;
  } catch {
    return undefined;
  }
}

function fileResult(file: string): Result {
  const headers: Record<string, string> = {};
  if (file.endsWith(`${sep}index.html`)) headers['Cache-Control'] = 'no-store';
  return { status: 200, bytes: readFileSync(file), contentType: contentTypeOf(file), headers };
}
