import { signal } from '@angular/core';
import { MaskitoElementPredicate, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { maskitoNumberOptionsGenerator, maskitoParseNumber, MaskitoNumberParams } from '@maskito/kit';

/** `ion-input` keeps its native input inside; masks act on that element. */
export const elementoIonInput: MaskitoElementPredicate = (el) =>
  (el as HTMLElement & { getInputElement(): Promise<HTMLInputElement> }).getInputElement();

/** Plate pattern "SSS-0A00": three letters, hyphen, a digit, a letter or digit, two digits; kept in capitals. */
export const MASCARA_PLACA: MaskitoOptions = {
  mask: [/[A-Za-z]/, /[A-Za-z]/, /[A-Za-z]/, '-', /\d/, /[A-Za-z0-9]/, /\d/, /\d/],
  postprocessors: [({ value, selection }) => ({ value: value.toUpperCase(), selection })],
};

const PARAMETROS_DINHEIRO: MaskitoNumberParams = {
  prefix: 'R$ ',
  thousandSeparator: '.',
  decimalSeparator: ',',
  maximumFractionDigits: 2,
  minimumFractionDigits: 2,
  min: 0,
};

/** Money as typed in reais, its decimals always shown: "R$ 1.234.567,89". */
export const MASCARA_DINHEIRO: MaskitoOptions = maskitoNumberOptionsGenerator(PARAMETROS_DINHEIRO);

/**
 * The mask of a `CampoDinheiro`: the reais digits, then "," and up to two decimals ("R$ 1.234.567,89").
 * The decimals are not padded while typing, so digits typed at the end extend the reais; the field pads them
 * once it is left.
 */
export const MASCARA_CAMPO_DINHEIRO: MaskitoOptions = maskitoNumberOptionsGenerator({ ...PARAMETROS_DINHEIRO, minimumFractionDigits: 0 });

/** The number a money text stands for (1234567.89 for "R$ 1.234.567,89"); 0 for an empty text. */
export function valorDinheiro(texto: string | null | undefined): number {
  if (!texto) return 0;
  const valor = maskitoParseNumber(texto, PARAMETROS_DINHEIRO);
  return Number.isNaN(valor) ? 0 : valor;
}

const FORMATO_DINHEIRO = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The money text the mask shows for a number. */
export function textoDinheiro(valor: number | null | undefined): string {
  return `R$ ${FORMATO_DINHEIRO.format(valor ?? 0)}`;
}

/** A money field's text for an amount (a numeric text too): nothing for none or 0, where the placeholder shows "R$ 0,00". */
export function textoCampoDinheiro(valor: unknown): string {
  const numero = typeof valor === 'number' ? valor : typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : NaN;
  return Number.isFinite(numero) && numero !== 0 ? textoDinheiro(numero) : '';
}

/**
 * One money input: its text as typed; on focus a whole amount drops its ",00" so that typed digits extend the
 * reais; once left, the full form ("R$ 98.900,00"), or nothing when no digit is left (never a bare "R$ ").
 */
export class CampoDinheiro {
  readonly texto = signal('');

  constructor(valor?: unknown) {
    this.mostrar(valor);
  }

  mostrar(valor: unknown): void {
    this.texto.set(textoCampoDinheiro(valor));
  }

  digitar(texto: string | number | null | undefined): void {
    this.texto.set(texto === null || texto === undefined ? '' : String(texto));
  }

  focar(): void {
    this.texto.update((t) => t.replace(/,00$/, ''));
  }

  sair(): void {
    this.texto.update((t) => (/\d/.test(t) ? textoDinheiro(valorDinheiro(t)) : ''));
  }

  /** No digit typed: the input holds no amount. */
  get vazio(): boolean {
    return !/\d/.test(this.texto());
  }

  /** The amount; 0 for an empty input. */
  get valor(): number {
    return valorDinheiro(this.texto());
  }
}

/** Phone patterns: each "0" one digit, every other character a separator the field inserts. */
export const PADRAO_TELEFONE_FIXO = '(00) 0000-00000';
export const PADRAO_TELEFONE_CELULAR = '(00) 00000-0000';

/** The mask of a pattern in which each "0" stands for one digit. */
export function mascaraDoPadrao(padrao: string): MaskitoOptions {
  return { mask: [...padrao].map((ch) => (ch === '0' ? /\d/ : ch)) };
}

const MASCARAS_TELEFONE: Readonly<Record<string, MaskitoOptions>> = {
  [PADRAO_TELEFONE_FIXO]: mascaraDoPadrao(PADRAO_TELEFONE_FIXO),
  [PADRAO_TELEFONE_CELULAR]: mascaraDoPadrao(PADRAO_TELEFONE_CELULAR),
};

/**
 * The phone pattern after a change of the text, from its new length and its length at the previous change:
 * 14 characters or fewer go back to four digits before the hyphen; exactly 15 reached from 14 under that
 * pattern (an eleventh digit typed) switches to five. Eleven digits pasted at once keep the pattern.
 */
export function proximoPadraoTelefone(padrao: string, comprimento: number, anterior: number, regra: RegraTelefone = 'digitado'): string {
  if (comprimento <= 14 && padrao === PADRAO_TELEFONE_CELULAR) return PADRAO_TELEFONE_FIXO;
  const vindoDe = regra === 'digitado' ? anterior === 14 : anterior > 14;
  if (comprimento === 15 && padrao === PADRAO_TELEFONE_FIXO && vindoDe) return PADRAO_TELEFONE_CELULAR;
  return padrao;
}

/**
 * When a phone text of 15 characters switches to five digits before the hyphen: `digitado` on the change that
 * brings it from 14 to 15; `repetido` on a change that leaves it at 15 when it had 15 already (the customer
 * dialog's rule: the eleventh digit stays under four digits until the next change).
 */
export type RegraTelefone = 'digitado' | 'repetido';

/** A phone field whose pattern follows its text; its value is the text as shown, separators included. */
export class CampoTelefone {
  padrao = PADRAO_TELEFONE_FIXO;
  private anterior = 0;

  constructor(private readonly regra: RegraTelefone = 'digitado') {}

  /** Takes a text loaded from the backend: its length is remembered, the pattern is kept. */
  carregar(texto: string): string {
    this.anterior = texto.length;
    return texto;
  }

  get mascara(): MaskitoOptions {
    return MASCARAS_TELEFONE[this.padrao];
  }

  /** Applies the pattern rule to the changed text; answers the text as the field shows it under the pattern now in force. */
  alterar(texto: string): string {
    const padrao = proximoPadraoTelefone(this.padrao, texto.length, this.anterior, this.regra);
    this.anterior = texto.length;
    if (padrao === this.padrao) return texto;
    this.padrao = padrao;
    return maskitoTransform(texto.replace(/\D/g, ''), this.mascara);
  }
}

/**
 * Money shown on a display screen: "R$ 45.990,00" (a numeric text too); nothing for an absent or unreadable
 * value (0 stays "R$ 0,00").
 */
export function textoDinheiroOuVazio(valor: unknown): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const numero = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(numero) ? textoDinheiro(numero) : '';
}
