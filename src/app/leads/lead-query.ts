import { ParamMap } from '@angular/router';

/**
 * A query value as text: an in-app navigation hands values over as they were given (numbers,
 * booleans), an address as text; absent gives null.
 */
export function valorQuery(q: ParamMap, chave: string): string | null {
  const valor: unknown = q.get(chave);
  return valor === null || valor === undefined ? null : String(valor);
}
