import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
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

/** Money as typed in reais: "R$ 1.234.567,89". */
export const MASCARA_DINHEIRO: MaskitoOptions = maskitoNumberOptionsGenerator(PARAMETROS_DINHEIRO);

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

/** Money shown on a display screen: "R$ 45.990,00"; nothing for an absent value (0 stays "R$ 0,00"). */
export function textoDinheiroOuVazio(valor: number | null | undefined): string {
  return valor === null || valor === undefined ? '' : textoDinheiro(valor);
}
