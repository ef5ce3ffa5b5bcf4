/*
 * Runs the plate, money and phone masks on plain strings through `maskitoTransform`, with no input
 * element. The money and phone fields keep state between changes, so small helpers replay what a
 * user does: each new character or deletion starts from the text the previous step left. Money
 * rows check both the text shown and the number read back from it.
 */
import { maskitoTransform } from '@maskito/core';

import {
  CampoDinheiro,
  CampoTelefone,
  MASCARA_CAMPO_DINHEIRO,
  MASCARA_DINHEIRO,
  MASCARA_PLACA,
  PADRAO_TELEFONE_CELULAR,
  PADRAO_TELEFONE_FIXO,
  textoDinheiro,
  textoDinheiroOuVazio,
  valorDinheiro,
} from './mascaras';

describe('plate mask', () => {
  // A character that does not fit its slot is dropped: in "a1" the second slot wants a letter, so
  // only "A" is left, and the eighth character of "abc1d234" finds no slot.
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
    // Turns non-breaking spaces into plain ones, so the comparison does not depend on which kind
    // follows "R$".
    expect(masked.replace(/\u00a0/g, ' ')).toBe(shown);
    expect(valorDinheiro(masked)).toBe(value);
  });

  // Same inputs as a padded mask would take, but the decimals stay as typed: "980,5" does not
  // become "980,50" until the field is left.
  it.each([
    ['980,5', 'R$ 980,5', 980.5],
    ['98900', 'R$ 98.900', 98900],
    ['0', 'R$ 0', 0],
  ])('in a money field, %s shows %s while typed and stands for %d', (typed, shown, value) => {
    const masked = maskitoTransform(typed, MASCARA_CAMPO_DINHEIRO);
    expect(masked.replace(/\u00a0/g, ' ')).toBe(shown);
    expect(valorDinheiro(masked)).toBe(value);
  });

  it.each([
    [1234567.89, 'R$ 1.234.567,89'],
    [980, 'R$ 980,00'],
    [null, 'R$ 0,00'],
  ])('%s is written as %s', (value, text) => {
    expect(textoDinheiro(value).replace(/\u00a0/g, ' ')).toBe(text);
    // Reading the written text back must give the same amount; null is written as zero and so
    // reads as 0.
    expect(valorDinheiro(textoDinheiro(value))).toBe(value ?? 0);
  });

  it('reads an empty text as 0', () => {
    expect(valorDinheiro('')).toBe(0);
  });
});

describe('money field', () => {
  const nbsp = (t: string) => t.replace(/\u00a0/g, ' ');
  /** Types each character at the end, as a keyboard does after a tap, through the mask. */
  const digitar = (campo: CampoDinheiro, teclas: string) => {
    // The mask sees the whole text plus one key each time, so every key depends on how the
    // previous one was reformatted.
    for (const tecla of teclas) campo.digitar(maskitoTransform(campo.texto() + tecla, MASCARA_CAMPO_DINHEIRO));
  };

  // Third row: "R$ 85.000,00" loses ",00" on focus, "5" makes it "R$ 850.005", and leaving pads it
  // again. Fourth row: ",50" is not dropped on focus, so "9" would be a third decimal and the mask
  // refuses it.
  it.each<[unknown, string, string, string, number]>([
    [0, '', '98900', 'R$ 98.900,00', 98900],
    [null, '', '98900,5', 'R$ 98.900,50', 98900.5],
    ['85000.00', 'R$ 85.000,00', '5', 'R$ 850.005,00', 850005],
    [85000.5, 'R$ 85.000,50', '9', 'R$ 85.000,50', 85000.5],
  ])('held %j opens as %j; typing %j after a tap shows %j once left', (held, aberto, teclas, final, valor) => {
    const campo = new CampoDinheiro(held);
    expect(campo.texto()).toBe(aberto);
    campo.focar();
    digitar(campo, teclas);
    campo.sair();
    expect(nbsp(campo.texto())).toBe(final);
    expect(campo.valor).toBe(valor);
  });

  it('an input emptied after typing is empty once left, and holds no amount', () => {
    const campo = new CampoDinheiro(85000);
    campo.focar();
    // A bare prefix is what remains once the digits are deleted; with no digit in it, leaving the
    // field clears the text instead of writing "R$ 0,00".
    campo.digitar('R$ ');
    campo.sair();
    expect(campo.texto()).toBe('');
    expect(campo.vazio).toBe(true);
    expect(campo.valor).toBe(0);
  });
});

describe('phone field', () => {
  /** Feeds the field as a user would: each text passes the current mask, then the field's rule. */
  function campo() {
    const c = new CampoTelefone();
    let shown = '';
    // `c.mascara` is read anew on each change, because the previous change may have switched the
    // pattern.
    const change = (text: string) => (shown = c.alterar(maskitoTransform(text, c.mascara)));
    return {
      type: (digits: string) => [...digits].map((d) => change(shown + d)).at(-1),
      paste: (digits: string) => change(digits),
      // Removes the last digit together with any separators after it, so a trailing hyphen never
      // uses up a deletion.
      erase: () => change(shown.replace(/\d\D*$/, '')),
      get padrao() {
        return c.padrao;
      },
    };
  }

  it('typing ten digits groups four before the hyphen; the eleventh regroups five; deleting one goes back', () => {
    const c = campo();
    expect(c.type('1191234567')).toBe('(11) 9123-4567');
    expect(c.padrao).toBe(PADRAO_TELEFONE_FIXO);
    // The eleventh digit first gives "(11) 9123-45678", 15 characters coming from 14, which
    // switches the pattern and regroups the digits.
    expect(c.type('8')).toBe('(11) 91234-5678');
    expect(c.padrao).toBe(PADRAO_TELEFONE_CELULAR);
    expect(c.erase()).toBe('(11) 9123-4567');
    expect(c.padrao).toBe(PADRAO_TELEFONE_FIXO);
    expect(c.type('8')).toBe('(11) 91234-5678');
  });

  // A paste into a new field goes from length 0 straight to 15, not from 14, so even a number
  // already formatted as mobile is regrouped with four digits before the hyphen.
  it.each([
    ['ten digits pasted', '1132654321', '(11) 3265-4321', PADRAO_TELEFONE_FIXO],
    ['eleven digits pasted keep four before the hyphen', '11912345678', '(11) 9123-45678', PADRAO_TELEFONE_FIXO],
    ['a formatted mobile number pasted', '(21) 98765-4321', '(21) 9876-54321', PADRAO_TELEFONE_FIXO],
    ['one digit', '1', '(1', PADRAO_TELEFONE_FIXO],
  ])('%s', (_, pasted, shown, padrao) => {
    const c = campo();
    expect(c.paste(pasted)).toBe(shown);
    expect(c.padrao).toBe(padrao);
  });

  it('deleting from a mobile number to a short one keeps the fixed-line pattern', () => {
    const c = campo();
    c.type('11987654321');
    // The first deletion already returns to the fixed-line pattern; six leave "(11) 987", and
    // typing the rest must pass through 14 characters again to reach the mobile grouping.
    for (let i = 0; i < 6; i++) c.erase();
    expect(c.padrao).toBe(PADRAO_TELEFONE_FIXO);
    expect(c.type('654321')).toBe('(11) 98765-4321');
  });
});

describe('money text or nothing', () => {
  // Zero is a real amount here and is written out, unlike in a money field, which opens empty for
  // it; only absent or unreadable values give an empty text.
  it.each([
    [1234567.891, 'R$ 1.234.567,89'],
    [0, 'R$ 0,00'],
    ['150.5', 'R$ 150,50'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('money %j as %j', (entrada, saida) => {
    expect(textoDinheiroOuVazio(entrada)).toBe(saida);
  });
});
