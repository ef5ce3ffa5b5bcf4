/*
 * Runs the pure rules behind the vehicle entry steps against tables of inputs and expected
 * results. The rows mix numbers, strings, null and undefined because some rules convert their
 * input with Number while others compare it strictly, and the difference decides the result.
 */
import { OpcionalVeiculo } from '../shared/models';
import { codigosMarcados, kmInicial, ofereceZeroKm, placaLiberada, salvaNotaEOpcionais, textoFipe } from './campos-entrada';

describe('entry field rules', () => {
  it.each([
    [2019, false],
    [2020, true],
    ['2021', true],
    ['2019', false],
    [null, false],
  ])('the zero-km switch for model year %j: %s', (ano, mostra) => {
    expect(ofereceZeroKm(ano)).toBe(mostra);
  });

  // Number(null) and Number('') are both 0, while Number(undefined) is NaN and is caught by the
  // finite check; all of them must end as null, not as a 0 in the input.
  it.each([
    [0, null],
    [null, null],
    ['', null],
    [undefined, null],
    [45200, 45200],
  ])('the km input starts from %j as %j', (km, inicial) => {
    expect(kmInicial(km)).toBe(inicial);
  });

  // The last row pins the strict comparison with true: the text "true" does not count as zero-km,
  // so an empty plate still blocks the step.
  it.each([
    ['', false, false],
    ['', true, true],
    ['A', false, true],
    ['ABC-1D23', false, true],
    ['', 'true', false],
  ])('plate %j with isZeroKM %j goes on: %s', (placa, zero, liberada) => {
    expect(placaLiberada(placa, zero)).toBe(liberada);
  });

  it.each([
    ['1', true],
    ['4', true],
    [4, true],
    ['0', false],
    ['2', false],
    ['3', false],
    [undefined, false],
  ])('profile %j saves notes and items: %s', (perfil, salva) => {
    expect(salvaNotaEOpcionais(perfil)).toBe(salva);
  });

  it('the FIPE price shows money, or nothing without a price', () => {
    expect(textoFipe(141230.5)).toBe('R$ 141.230,50');
    expect(textoFipe(0)).toBe('R$ 0,00');
    expect(textoFipe(null)).toBe('');
    expect(textoFipe(undefined)).toBe('');
  });

  // The categories run 1, 3, 13, 2, so ordering by TipoCategoriaId would give 7, 2, 18 instead of
  // the expected 7, 18, 2.
  it('the ticked codes follow the loaded order, not the groups shown', () => {
    const itens: OpcionalVeiculo[] = [
      { Codigo: 7, Descricao: 'Câmera de ré', TipoCategoriaId: 1, Checked: true },
      { Codigo: 15, Descricao: 'Único dono', TipoCategoriaId: 3, Checked: false },
      { Codigo: 18, Descricao: 'Garantia', TipoCategoriaId: 13, Checked: true },
      { Codigo: 2, Descricao: 'Direção', TipoCategoriaId: 2, Checked: true },
    ];
    expect(codigosMarcados(itens)).toEqual([7, 18, 2]);
    expect(codigosMarcados([])).toEqual([]);
  });
});
