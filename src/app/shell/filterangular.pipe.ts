import { Pipe, PipeTransform } from '@angular/core';

function textoDe(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Keeps the records whose `field`, as text, contains `value` ignoring case (`exist` true), or those
 * whose field does not contain it (`exist` false or not given). No `value` keeps the list as it is.
 * A record without the field counts as an empty text.
 */
export function filtrarPorCampo<T>(
  items: readonly T[] | null | undefined,
  field: string,
  value: unknown,
  exist?: boolean,
): T[] {
  if (!items) return [];
  if (value === null || value === undefined || value === '') return items as T[];
  const procurado = textoDe(value).toLowerCase();
  return items.filter((item) => {
    const campo = textoDe((item as Record<string, unknown> | null)?.[field]).toLowerCase();
    return campo.includes(procurado) === (exist === true);
  });
}

@Pipe({ name: 'filterangular' })
export class FilterangularPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, field: string, value: unknown, exist?: boolean): T[] {
    return filtrarPorCampo(items, field, value, exist);
  }
}
