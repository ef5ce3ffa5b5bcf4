/*
 * Pins down the filter through the pipe's `transform`, called directly without a template. Tables
 * cover the two modes and the search text, and the remaining cases settle when the caller gets the
 * same array back and when a new one.
 */
import { FilterangularPipe } from './filterangular.pipe';

interface Linha {
  nome: string;
  cat: number | string | null;
}

/**
 * `cat` mixes numbers with the text '30', so the cases show that matching works on the text of a
 * value and not on its type.
 */
const LISTA: Linha[] = [
  { nome: 'Integrador Estoque', cat: 3 },
  { nome: 'lead lista', cat: 13 },
  { nome: 'Avaliação', cat: 5 },
  { nome: 'Administrativo', cat: '30' },
];

const nomes = (rows: Linha[]) => rows.map((r) => r.nome);

describe('FilterangularPipe', () => {
  const pipe = new FilterangularPipe();

  // For '3' the `cat` texts are '3', '13', '5' and '30': three contain it, and mode false keeps
  // the complement, 5 alone.
  it.each([
    ['absent list', null, 'nome', 'lead', true, []],
    ['empty list', [], 'nome', 'lead', true, []],
    ['small letters find capitals', LISTA, 'nome', 'integrador', true, ['Integrador Estoque']],
    ['capitals find small letters', LISTA, 'nome', 'LEAD', true, ['lead lista']],
    ['mode false drops the matches', LISTA, 'nome', 'LEAD', false, ['Integrador Estoque', 'Avaliação', 'Administrativo']],
    ['mode not given works as false', LISTA, 'nome', 'lead', undefined, ['Integrador Estoque', 'Avaliação', 'Administrativo']],
    ['"3" keeps 3, 13 and "30"', LISTA, 'cat', '3', true, ['Integrador Estoque', 'lead lista', 'Administrativo']],
    ['"3" in mode false keeps only 5', LISTA, 'cat', '3', false, ['Avaliação']],
    ['a number as the text sought', LISTA, 'cat', 5, true, ['Avaliação']],
    ['accents are kept apart', LISTA, 'nome', 'avaliacao', true, []],
    ['spaces are not trimmed', LISTA, 'nome', ' lista', true, ['lead lista']],
  ] as const)('%s', (_, items, field, value, exist, expected) => {
    expect(nomes(pipe.transform(items as Linha[] | null, field, value, exist))).toEqual(expected);
  });

  it.each([
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('%s keeps the very list in both modes', (_, value) => {
    // `toBe` checks identity: no copy is made, so changing the result would change the source
    // list.
    expect(pipe.transform(LISTA, 'nome', value, true)).toBe(LISTA);
    expect(pipe.transform(LISTA, 'nome', value, false)).toBe(LISTA);
  });

  it('treats a missing or null field as an empty text and returns a new list', () => {
    // Null and missing both become '', which does not contain '3': such rows drop out when matches
    // are kept and stay when matches are dropped.
    const rows: Linha[] = [{ nome: 'a', cat: null }, { nome: 'b', cat: 3 }, { nome: 'c' } as Linha];
    expect(nomes(pipe.transform(rows, 'cat', '3', true))).toEqual(['b']);
    const kept = pipe.transform(rows, 'cat', '3', false);
    expect(nomes(kept)).toEqual(['a', 'c']);
    expect(kept).not.toBe(rows);
  });
});
