import { Injector } from '@angular/core';

import { Codigo, ItemSelecionado } from '../../shared/models';
import { SessaoUsuario } from '../../shared/sessao-usuario';

/** A picker answer that is a choice: it holds `Codigo` (0 included). */
export type EscolhaPicker = Extract<ItemSelecionado, { Codigo: Codigo }>;

/** Whether an answer is a choice; the close answer and the empty answer (no data) are not. */
export function ehEscolha(resposta: unknown): resposta is EscolhaPicker {
  return typeof resposta === 'object' && resposta !== null && 'Codigo' in resposta;
}

/** One line under a row's main text. */
export interface DetalheLinha {
  texto: string;
  destaque?: boolean;
}

/** A coloured badge on its own line, white letters. */
export interface SeloLinha {
  texto: string;
  cor: string;
}

/** What one row shows: its main text and, optionally, lines below it and a badge under them. */
export interface LinhaPicker {
  texto: string;
  detalhes?: readonly DetalheLinha[];
  selo?: SeloLinha;
}

/** Named values the opener hands to the dialog. */
export type EntradasPicker = Readonly<Record<string, unknown>>;

/**
 * One configuration of the one-answer picker frame: title, list request, row text, optional search
 * and the fields of a choice. The frame does the rest (overlay, failure alert, search, single answer).
 */
export interface ConfigPicker<T, I extends EntradasPicker = EntradasPicker> {
  titulo(entradas: I): string;
  /** The list request; the session record is read afresh at the moment of the request. */
  carregar(servicos: Injector, sessao: SessaoUsuario | null, entradas: I): Promise<T[]>;
  linha(item: T): LinhaPicker;
  /** The texts a search looks into; without it the picker has no search bar. */
  busca?(item: T): readonly (string | null | undefined)[];
  escolha(item: T): EscolhaPicker;
  /** Rows in the smaller type. */
  textoPequeno?: boolean;
  /**
   * The arriving list is shown whole, whatever the search field holds, until the text next changes;
   * by default the text already typed filters it at once.
   */
  listaInteiraAoChegar?: boolean;
}

/**
 * The rows a search keeps: those with a text containing the search text, both lower-cased, in list order.
 * The text is used as typed (blanks included); empty or blanks-only keeps the whole list; a missing field counts as "".
 */
export function filtrarPorTexto<T>(lista: readonly T[], texto: string | null | undefined, campos: (item: T) => readonly (string | null | undefined)[]): T[] {
  const busca = texto ?? '';
  if (busca.trim() === '') return [...lista];
  const procurado = busca.toLowerCase();
  return lista.filter((item) => campos(item).some((campo) => String(campo ?? '').toLowerCase().includes(procurado)));
}

/**
 * Exactly one answer per opening: the first close request decides it, any later one (also during a close
 * the framework started by itself, such as a swipe) is ignored.
 */
export class RespostaUnica {
  private decidida = false;

  constructor(private readonly fechar: (resposta?: unknown) => Promise<unknown>) {}

  get respondida(): boolean {
    return this.decidida;
  }

  /** Sends the answer when none has been decided yet; answers whether this call decided it. */
  responder(resposta?: unknown): boolean {
    if (this.decidida) return false;
    this.decidida = true;
    void this.fechar(resposta).catch(() => false);
    return true;
  }

  /** The dialog is closing by other means: no answer of the picker may follow. */
  encerrar(): void {
    this.decidida = true;
  }
}
