import type { IncomingMessage } from 'node:http';

/** Thrown by handlers and helpers to answer with a status and a body (a JSON value, or a text when `text` is set). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
  }
}

/**
 * Percent-decodes one URL or form component as UTF-8. The input is a byte string (one char per byte,
 * as Node hands over the request line); invalid escapes stay as written. `plusAsSpace` applies the
 * form rule, "+" meaning a space.
 */
export function decodeComponent(raw: string, plusAsSpace = true): string {
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    const ch = raw.charCodeAt(i);
    if (ch === 0x25 /* % */ && /^[0-9A-Fa-f]{2}$/.test(raw.slice(i + 1, i + 3))) {
      bytes.push(parseInt(raw.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (ch === 0x2b /* + */ && plusAsSpace) {
      bytes.push(0x20);
    } else if (ch < 0x100) {
      bytes.push(ch);
    } else {
      const cp = raw.codePointAt(i)!;
      if (cp > 0xffff) i++;
      bytes.push(...Buffer.from(String.fromCodePoint(cp), 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** One `key=value` pair as received (`rawValue` null when the pair has no "="), and decoded. */
export interface QueryPair {
  readonly rawKey: string;
  readonly rawValue: string | null;
  readonly key: string;
  readonly value: string;
}

export function parsePairs(raw: string | null): QueryPair[] {
  if (raw === null || raw === '') return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? null : part.slice(eq + 1);
    return { rawKey, rawValue, key: decodeComponent(rawKey), value: rawValue === null ? '' : decodeComponent(rawValue) };
  });
}

/**
 * Decoded lookup over query or form pairs. Keys are matched exactly (case sensitive);
 * the first occurrence of a key wins. The typed getters answer 400 for a missing or malformed value.
 */
export class Params {
  constructor(readonly pairs: readonly QueryPair[]) {}

  has(key: string): boolean {
    return this.pairs.some((p) => p.key === key);
  }

  get(key: string): string | undefined {
    return this.pairs.find((p) => p.key === key)?.value;
  }

  getAll(key: string): string[] {
    return this.pairs.filter((p) => p.key === key).map((p) => p.value);
  }

  /** Decoded keys in the order received. */
  keys(): string[] {
    return this.pairs.map((p) => p.key);
  }

  /** Required text (may be empty). */
  string(key: string): string {
    const value = this.get(key);
    if (value === undefined) throw new HttpError(400, `O parâmetro "${key}" é obrigatório.`);
    return value;
  }

  /** Required integer in decimal. */
  int(key: string): number {
    const value = this.string(key);
    if (!/^-?\d+$/.test(value)) throw invalid(key, value);
    return Number(value);
  }

  /** Required decimal number written with a point. */
  number(key: string): number {
    const value = this.string(key);
    if (!/^-?\d+(\.\d+)?$/.test(value)) throw invalid(key, value);
    return Number(value);
  }

  /** Required boolean, `true` or `false`. */
  bool(key: string): boolean {
    const value = this.string(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw invalid(key, value);
  }

  /** Answers 400 unless the keys arrived exactly as given, in this order, each once. */
  expectKeys(...keys: string[]): void {
    const got = this.keys();
    if (got.length !== keys.length || got.some((k, i) => k !== keys[i])) {
      throw new HttpError(400, `Parâmetros esperados: ${keys.join(', ') || '(nenhum)'}; recebidos: ${got.join(', ') || '(nenhum)'}.`);
    }
  }
}

function invalid(key: string, value: string): HttpError {
  return new HttpError(400, `O valor "${value}" não é válido para "${key}".`);
}

/** The request body as received, with decoders. */
export class Body {
  constructor(
    readonly raw: Buffer,
    readonly contentType: string | undefined,
  ) {}

  get length(): number {
    return this.raw.length;
  }

  text(): string {
    return this.raw.toString('utf8');
  }

  /** Decoded JSON; undefined for an empty body; 400 when the body is not JSON. */
  json<T = unknown>(): T | undefined {
    if (this.raw.length === 0) return undefined;
    try {
      return JSON.parse(this.text()) as T;
    } catch {
      throw new HttpError(400, 'O corpo da requisição não é um JSON válido.');
    }
  }

  /** Fields of an application/x-www-form-urlencoded body. */
  form(): Params {
    return new Params(parsePairs(this.raw.toString('latin1')));
  }

  isForm(): boolean {
    return mediaType(this.contentType) === 'application/x-www-form-urlencoded';
  }
}

/** The media type of a Content-Type value, lower case, without parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Splits the request target into the path and the raw query (null when there is no "?"). */
export function splitTarget(url: string): { path: string; rawQuery: string | null } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: null } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

/** Request headers with lower-case names; repeated headers joined by ", ". */
export function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = req.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i]!.toLowerCase();
    out[name] = name in out ? `${out[name]}, ${raw[i + 1]}` : raw[i + 1]!;
  }
  return out;
}

export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Corpo da requisição grande demais.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
