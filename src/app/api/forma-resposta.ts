/**
 * Guards for the shape of a 2xx answer. The frame decodes an empty body to null, and a backend may answer a record
 * where a list was due or a bare text: a screen reads an answer only through one of these.
 */

/** An answer a screen cannot use; its message is what the "Lumora" alert shows. */
export class RespostaInesperada extends Error {
  constructor() {
    super('O servidor enviou uma resposta inesperada. Tente novamente.');
    this.name = 'RespostaInesperada';
  }
}

function ehRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** A list answer: anything but an array is an empty list. */
export function comoLista<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}

/** A list answer where anything but an array is a failure. */
export function listaOuFalha<T>(valor: unknown): T[] {
  if (!Array.isArray(valor)) throw new RespostaInesperada();
  return valor as T[];
}

/**
 * A record answer: an object (not a list) holding every field in `campos` (present and not null), else a failure.
 */
export function comoRegistro<T>(valor: unknown, campos: readonly string[] = []): T {
  const registro = registroOuNulo<T>(valor, campos);
  if (registro === null) throw new RespostaInesperada();
  return registro;
}

/** As `comoRegistro`, but none where the record is missing or lacks a field. */
export function registroOuNulo<T>(valor: unknown, campos: readonly string[] = []): T | null {
  if (!ehRegistro(valor)) return null;
  for (const campo of campos) {
    if (valor[campo] === undefined || valor[campo] === null) return null;
  }
  return valor as T;
}

/** A text answer: a text as it is, a number or boolean as its text, anything else nothing. */
export function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return '';
}

/**
 * The code of a stored record: a positive whole number, or its digit text (`"512"`), else a failure.
 * A save answered with no usable code did not store anything the app can open.
 */
export function codigoOuFalha(valor: unknown): number {
  const numero = typeof valor === 'number' ? valor : typeof valor === 'string' && /^\s*\d+\s*$/.test(valor) ? Number(valor) : NaN;
  if (!Number.isSafeInteger(numero) || numero <= 0) throw new RespostaInesperada();
  return numero;
}
