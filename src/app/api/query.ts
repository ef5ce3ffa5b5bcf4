/** A value as a caller hands it to an operation; `null`/`undefined` travel as the text null. */
export type ValorQuery = string | number | boolean | null | undefined | readonly (string | number)[];

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** RFC 3986 percent-encoding of every UTF-8 byte outside the unreserved set. */
export function percentEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8.encode(ch)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** Shortest decimal text with a point, never in exponent form. */
export function numeroTexto(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const plain = String(n);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(plain);
  if (!match) return plain;
  // Move the point of the shortest mantissa instead of printing the exponent.
  const [, sign, int, frac = '', exp] = match;
  const digits = int + frac;
  const point = int.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The text a value travels as, before encoding. */
export function valorTexto(value: ValorQuery): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return numeroTexto(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return value;
  return value.map((v) => (typeof v === 'number' ? numeroTexto(v) : v)).join(',');
}

/** `key=value` pairs in the given key order, each value encoded once; keys are written even when empty. */
export function montarQuery(keys: readonly string[], values: Readonly<Record<string, ValorQuery>>): string {
  return keys.map((key) => `${key}=${percentEncode(valorTexto(values[key]))}`).join('&');
}
