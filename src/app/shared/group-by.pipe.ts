import { Pipe, PipeTransform } from '@angular/core';

/** One group of `groupBy`: the field's value as text and the items holding it, in list order. */
export interface Grupo<T> {
  key: string;
  value: T[];
}

/**
 * Groups a list by a field, in the order the values first occur; nothing is sorted.
 * An absent list gives null (nothing drawn), an empty list no groups.
 */
export function agrupar<T>(lista: readonly T[] | null | undefined, campo: keyof T & string): Grupo<T>[] | null {
  if (!Array.isArray(lista)) return null;
  const grupos = new Map<string, Grupo<T>>();
  for (const item of lista) {
    const key = String((item as Record<string, unknown>)[campo]);
    let grupo = grupos.get(key);
    if (!grupo) {
      grupo = { key, value: [] };
      grupos.set(key, grupo);
    }
    grupo.value.push(item);
  }
  return [...grupos.values()];
}

/** `lista | groupBy: 'Campo'`; pure, so it runs again only when the list itself is replaced. */
@Pipe({ name: 'groupBy' })
export class GroupByPipe implements PipeTransform {
  transform<T>(lista: readonly T[] | null | undefined, campo: keyof T & string): Grupo<T>[] | null {
    return agrupar(lista, campo);
  }
}
