/*
 * Checks that backend dates and amounts become Brazilian display text, and that unusable input
 * becomes an empty text.
 */
import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { formatarData } from './formatos';

describe('record formats', () => {
  // The 23:30 and -03:00 rows keep day 04 in any time zone, because the date part is copied as
  // written.
  it.each([
    ['2025-03-04T23:30:00', '04/03/2025'],
    ['2025-03-04T00:00:00-03:00', '04/03/2025'],
    ['2025-12-31', '31/12/2025'],
    ['04/03/2025', '04/03/2025'],
    ['', ''],
    [null, ''],
    ['amanhã', ''],
  ])('date %j as %j', (entrada, saida) => {
    expect(formatarData(entrada)).toBe(saida);
  });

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
