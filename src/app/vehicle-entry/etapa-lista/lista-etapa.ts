import { computed, signal } from '@angular/core';

import { filtrarPorTexto } from '../../screen-kit/picker/picker';

/**
 * The search of the list steps: a text of blanks alone (or none) keeps the whole list; any other text
 * keeps, in order, the items whose shown label contains it as typed (blanks included), ignoring case.
 * Accents count: "citroen" does not find "Citroën".
 */
export function filtrarEtapa<T>(itens: readonly T[], texto: string | null | undefined, rotulo: (item: T) => string): T[] {
  return filtrarPorTexto(itens, texto, (item) => [rotulo(item)]);
}

/** A list step's rows: the whole list as fetched, the search text and the rows it keeps. */
export class ListaEtapa<T> {
  readonly todos = signal<readonly T[]>([]);
  readonly texto = signal('');
  readonly exibidos = computed(() => filtrarEtapa(this.todos(), this.texto(), this.rotulo));

  /** `rotulo` gives the row's label as shown; the search runs over it. */
  constructor(readonly rotulo: (item: T) => string) {}

  definir(itens: readonly T[] | null | undefined): void {
    this.todos.set(Array.isArray(itens) ? itens : []);
  }

  buscar(texto: string | null | undefined): void {
    this.texto.set(texto ?? '');
  }
}
