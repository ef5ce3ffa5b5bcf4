/*
 * Pins which rows the list steps' search keeps by calling the pure filter directly, with no
 * screen: first texts against brand names, then digits against model years.
 */
import { filtrarEtapa } from './lista-etapa';

const MARCAS = ['Chevrolet', 'CITROËN', 'Land Rover', 'GM - Chevrolet', 'Fiat'];
/**
 * One year is a text among numbers, so the label function has to bring both to text: "202" keeps
 * 2020 and '2021', each in its own type.
 */
const ANOS = [2019, 2020, '2021', 1999];

describe('list step search', () => {
  it.each<[string, string, string[]]>([
    ['empty text keeps all', '', MARCAS],
    ['blanks alone keep all', '   ', MARCAS],
    ['small letters find capitals', 'citroë', ['CITROËN']],
    ['capitals find small letters', 'CHEV', ['Chevrolet', 'GM - Chevrolet']],
    ['no accent folding', 'citroen', []],
    ['a trailing blank is part of the text', 'land ', ['Land Rover']],
    ['a leading blank is part of the text', ' chev', ['GM - Chevrolet']],
    ['nothing matches', 'xyz', []],
  ])('%s', (_caso, texto, esperado) => {
    expect(filtrarEtapa(MARCAS, texto, (m) => m)).toEqual(esperado);
  });

  it.each<[string, (number | string)[]]>([
    ['9', [2019, 1999]],
    ['2020', [2020]],
    ['202', [2020, '2021']],
    ['20a', []],
    [' ', ANOS],
  ])('years by their digits: "%s"', (texto, esperado) => {
    expect(filtrarEtapa(ANOS, texto, String)).toEqual(esperado);
  });
});
