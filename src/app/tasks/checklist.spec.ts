/*
 * Checks the shared check-list rules: reading the kind, matching the held vehicle to the route and
 * turning route values into text.
 */
import { VeiculoBusca } from '../shared/veiculo.models';
import { ehEntrada, palavraTipo, textoRota, veiculoDaRota } from './checklist';

const HRV: VeiculoBusca = { Codigo: 1003, Marca: 'HONDA', Modelo: 'HR-V', AnoModelo: 2020, Versao: '1.5 EXL CVT', Placa: 'AAG-1A47' };

describe('check-list kind', () => {
  // The kind is compared as a number: '1' and 1 both match, null becomes 0, and 'entrada' becomes
  // NaN, which equals nothing, so both fall to the exit kind.
  it.each<[unknown, boolean, string]>([
    ['1', true, 'Entrada'],
    [1, true, 'Entrada'],
    ['2', false, 'Saída'],
    ['0', false, 'Saída'],
    [null, false, 'Saída'],
    ['entrada', false, 'Saída'],
  ])('%s', (tipo, entrada, palavra) => {
    expect(ehEntrada(tipo as string)).toBe(entrada);
    expect(palavraTipo(tipo as string)).toBe(palavra);
  });
});

describe('vehicle of the route', () => {
  // `toBe` asks for the very object held, not a copy. A list gives null even when it contains the
  // route's vehicle.
  it.each<[string, unknown, string | null, VeiculoBusca | null]>([
    ['the holder keeps the route vehicle', HRV, '1003', HRV],
    ['a newer search holds another vehicle', { ...HRV, Codigo: 1091 }, '1003', null],
    ['the holder was emptied by a reload', null, '1003', null],
    ['the holder keeps a list', [HRV, { ...HRV, Codigo: 1091 }], '1003', null],
    ['the route has no vehicle', HRV, null, null],
  ])('%s', (_, guardado, idVeiculo, faixa) => {
    expect(veiculoDaRota(guardado as VeiculoBusca, idVeiculo)).toBe(faixa);
  });
});

it('an in-app navigation hands the vehicle code over as a number; read as text it still finds the holder', () => {
  // The match is between texts, so the number 1003 has to become '1003' first.
  expect(veiculoDaRota(HRV, textoRota(1003))).toBe(HRV);
  expect([textoRota(null), textoRota(undefined), textoRota('2')]).toEqual([null, null, '2']);
});
