/*
 * Runs the same input through the row, total and percentage formats side by side, then checks the
 * profit colour and the quantity. The expected texts are exact, down to each non-breaking blank.
 */
import { dinheiroTotal, dinheiroVenda, getColor, percentualVenda, quantidade } from './formatos-vendas';

const B = '\u00a0';

describe('sales figures as shown', () => {
  it.each<[string, unknown, string, string, string]>([
    ['thousands and one decimal', 1234.5, `R$${B}1.234,50`, `R$${B}${B}1.234,50`, '1.234,50%'],
    ['zero', 0, `R$${B}0,00`, `R$${B}${B}0,00`, '0,00%'],
    ['negative: the sign before "R$"', -12.5, `-R$${B}12,50`, `-R$${B}${B}12,50`, `-${B}${B}12,50%`],
    ['millions', 1234567.891, `R$${B}1.234.567,89`, `R$${B}${B}1.234.567,89`, '1.234.567,89%'],
    ['a negative that rounds to zero has no sign', -0.001, `R$${B}0,00`, `R$${B}${B}0,00`, '0,00%'],
    ['a numeric text', '12.5', `R$${B}12,50`, `R$${B}${B}12,50`, '12,50%'],
    ['missing', null, '', '', ''],
    ['unreadable', 'abc', '', '', ''],
  ])('%s', (_, valor, linha, total, percentual) => {
    // The input -0.001 becomes -0.1 cents and rounds to -0, which is not below zero, so no minus
    // is written.
    expect([dinheiroVenda(valor), dinheiroTotal(valor), percentualVenda(valor)]).toEqual([linha, total, percentual]);
  });

  // Only LucroVenda reaches getColor: 0 with -1% stays green, -200 with 12.5% is red, and null
  // counts as 0, hence green.
  it('a row takes the colour of its profit, whatever its percentage', () => {
    const linhas = [
      { LucroVenda: 1500, PercentualLucro: 3 },
      { LucroVenda: 0, PercentualLucro: -1 },
      { LucroVenda: -200, PercentualLucro: 12.5 },
      { LucroVenda: null, PercentualLucro: null },
    ];
    expect(linhas.map((l) => getColor(l.LucroVenda))).toEqual(['#058b3c', '#058b3c', '#da0000', '#058b3c']);
  });

  it.each<[unknown, string]>([
    [1234, '1234'],
    [0, '0'],
    [null, ''],
  ])('quantity %s shows as "%s"', (valor, texto) => {
    expect(quantidade(valor)).toBe(texto);
  });
});
