/*
 * Pins two ways of reading dates: calendar dates keep the day written in the text, whatever offset
 * follows, while date-times go through a local `Date`. Day texts are checked by writing them and
 * reading them back.
 */
import { diaIso, diaMesAno, diaMesHora, formatarData, formatarDiaMes, horaMinuto, lerDia, textoDiaIngles } from './datas';
import { usarFusoHorario } from './testing/globais';

describe('backend calendar dates', () => {
  it.each([
    ['2025-03-04T23:30:00', '04/03/2025'],
    ['2025-03-04T00:00:00-03:00', '04/03/2025'],
    ['2025-12-31', '31/12/2025'],
    ['04/03/2025', '04/03/2025'],
    ['', ''],
    [null, ''],
    ['amanhã', ''],
  ])('%j as %j', (entrada, saida) => {
    expect(formatarData(entrada)).toBe(saida);
  });

  it.each([
    ['2031-01-31T00:00:00', '31/01'],
    ['2024-03-01', '01/03'],
    ['2024-03-01T00:00:00Z', '01/03'],
    ['15/08/2025', '15/08'],
    ['', ''],
    ['amanhã', ''],
  ])('%s as day and month only: %s', (data, texto) => {
    expect(formatarDiaMes(data)).toBe(texto);
  });
});

describe('picked calendar dates under the São Paulo time zone', () => {
  usarFusoHorario('America/Sao_Paulo');

  // Converting to local time would move some of these days: midnight UTC on 1 December is 21:00 on
  // 30 November in São Paulo, yet the row must show 01/12/2026.
  it.each([
    ['2026-12-01', '01/12/2026'],
    ['2026-12-01T00:00:00', '01/12/2026'],
    ['2026-12-01T00:00:00Z', '01/12/2026'],
    ['2026-12-31T23:30:00-03:00', '31/12/2026'],
    ['2027-01-01T01:00:00+09:00', '01/01/2027'],
    [null, ''],
  ])('%s shows %s', (texto, linha) => {
    expect(formatarData(texto)).toBe(linha);
  });
});

describe('local date-times and day texts', () => {
  it('shows a zone-less date-time as written', () => {
    const t = '2025-03-04T09:05:00';
    expect([horaMinuto(t), diaMesAno(t), diaMesHora(t)]).toEqual(['09:05', '04/03/2025', '04/03 09:05']);
    expect([horaMinuto(''), diaMesAno(null), diaMesHora('amanhã')]).toEqual(['', '', '']);
  });

  it('reads back the day texts it writes', () => {
    // Months count from zero, so 11 is December.
    const d = new Date(2024, 11, 19);
    expect(textoDiaIngles(d)).toBe('Thu Dec 19 2024');
    expect(lerDia(textoDiaIngles(d))).toEqual(d);
    expect(lerDia(diaIso(d))).toEqual(d);
    // `lerDia` takes only ISO and English day texts, unlike `formatarData`, which also reads this
    // form.
    expect(lerDia('19/12/2024')).toBeNull();
  });
});
