/** Money, percentage and profit colour of the back office's sales figures (pt-BR, sign before "R$"). */

const NBSP = '\u00a0';
const DECIMAIS = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export const COR_LUCRO = '#058b3c';
export const COR_PREJUIZO = '#da0000';

function numero(valor: unknown): number | null {
  if (valor === null || valor === undefined || valor === '') return null;
  const n = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(n) ? n : null;
}

/** Sign and digits of an amount at two decimals; a figure that rounds to zero has no sign. */
function partes(n: number): [sinal: string, digitos: string] {
  const centavos = Math.round(n * 100);
  return [centavos < 0 ? '-' : '', DECIMAIS.format(Math.abs(centavos) / 100)];
}

/** "R$ 1.234,50", "-R$ 1.234,50" with `brancos` blanks after "R$"; nothing for no figure. */
export function dinheiroVenda(valor: unknown, brancos = 1): string {
  const n = numero(valor);
  if (n === null) return '';
  const [sinal, digitos] = partes(n);
  return `${sinal}R$${NBSP.repeat(brancos)}${digitos}`;
}

/** The totals' money: two blanks after "R$". */
export function dinheiroTotal(valor: unknown): string {
  return dinheiroVenda(valor, 2);
}

/** "12,50%"; a negative one "-  12,50%" (the money form with a blank for "R$"); nothing for no figure. */
export function percentualVenda(valor: unknown): string {
  const n = numero(valor);
  if (n === null) return '';
  const [sinal, digitos] = partes(n);
  return sinal ? `-${NBSP}${NBSP}${digitos}%` : `${digitos}%`;
}

/** Green from zero up, red below; a missing profit counts as zero. */
export function getColor(lucro: unknown): string {
  return (numero(lucro) ?? 0) < 0 ? COR_PREJUIZO : COR_LUCRO;
}

/** The whole quantity, without thousands separators; nothing for no figure. */
export function quantidade(valor: unknown): string {
  const n = numero(valor);
  return n === null ? '' : String(n);
}
