import { maskitoTransform } from '@maskito/core';

import { MASCARA_DINHEIRO, MASCARA_PLACA, textoDinheiro, valorDinheiro } from './mascaras';

describe('plate mask', () => {
  it.each([
    ['abc1d23', 'ABC-1D23'],
    ['abc1234', 'ABC-1234'],
    ['ABC-1D23', 'ABC-1D23'],
    ['a1', 'A'],
    ['abc1d234', 'ABC-1D23'],
  ])('%s becomes %s', (typed, shown) => {
    expect(maskitoTransform(typed, MASCARA_PLACA)).toBe(shown);
  });
});

describe('money mask', () => {
  it.each([
    ['1234567,89', 'R$ 1.234.567,89', 1234567.89],
    ['980,5', 'R$ 980,50', 980.5],
    ['0', 'R$ 0,00', 0],
  ])('%s shows %s and stands for %d', (typed, shown, value) => {
    const masked = maskitoTransform(typed, MASCARA_DINHEIRO);
    expect(masked.replace(/\u00a0/g, ' ')).toBe(shown);
    expect(valorDinheiro(masked)).toBe(value);
  });

  it.each([
    [1234567.89, 'R$ 1.234.567,89'],
    [980, 'R$ 980,00'],
    [null, 'R$ 0,00'],
  ])('%s is written as %s', (value, text) => {
    expect(textoDinheiro(value).replace(/\u00a0/g, ' ')).toBe(text);
    expect(valorDinheiro(textoDinheiro(value))).toBe(value ?? 0);
  });

  it('reads an empty text as 0', () => {
    expect(valorDinheiro('')).toBe(0);
  });
});
