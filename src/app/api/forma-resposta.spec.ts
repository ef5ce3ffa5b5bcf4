/*
 * Feeds the answer guards values of the wrong shape and checks the two ways they react: the
 * lenient ones return an empty list, null or an empty text, and the strict ones throw
 * `RespostaInesperada`. Good values must come through unchanged.
 */
import { mensagemErro } from './api-error';
import { codigoOuFalha, comoLista, comoRegistro, comoTexto, listaOuFalha, registroOuNulo, RespostaInesperada } from './forma-resposta';

// The shapes a backend answers where it should not: an empty body (null), an empty text, a record, a bare text.
const ERRADAS: [string, unknown][] = [
  ['null', null],
  ['empty text', ''],
  ['record', {}],
  ['bare text', 'Veículo salvo'],
  ['number', 0],
];

describe('answer shapes', () => {
  it.each(ERRADAS)('a list answered with %s is an empty list, or a failure where one is due', (_nome, valor) => {
    expect(comoLista(valor)).toEqual([]);
    expect(() => listaOuFalha(valor)).toThrow(RespostaInesperada);
  });

  // The same array comes back, not a copy, and an empty array is a valid answer even for the
  // strict guard.
  it('keeps a list as it came', () => {
    const lista = [{ Codigo: 1 }];
    expect(comoLista(lista)).toBe(lista);
    expect(listaOuFalha([])).toEqual([]);
  });

  // The list row is added because an array is also an object to `typeof`, so it has to be ruled
  // out separately.
  it.each([...ERRADAS, ['list', [{ Codigo: 1 }]] as [string, unknown]])('a record answered with %s is a failure', (_nome, valor) => {
    expect(() => comoRegistro(valor, ['Codigo'])).toThrow(RespostaInesperada);
    expect(registroOuNulo(valor, ['Codigo'])).toBeNull();
  });

  it('a record lacking a field the screen reads is a failure; one holding them is kept', () => {
    expect(() => comoRegistro({ Codigo: 5, Placa: null }, ['Codigo', 'Placa'])).toThrow(RespostaInesperada);
    expect(registroOuNulo({ Placa: 'ABC' }, ['Codigo'])).toBeNull();
    // A field counts as lacking only when it is null or undefined; 0 and '' are values and pass.
    const veiculo = { Codigo: 0, Placa: '' };
    expect(comoRegistro(veiculo, ['Codigo', 'Placa'])).toBe(veiculo);
  });

  it('the failure reads as the alert text', () => {
    expect(mensagemErro(new RespostaInesperada())).toBe('O servidor enviou uma resposta inesperada. Tente novamente.');
  });

  it.each<[unknown, string]>([
    ['Excluído com sucesso', 'Excluído com sucesso'],
    [12, '12'],
    [null, ''],
    [{}, ''],
    [['a'], ''],
  ])('text answer %j reads as %j', (valor, texto) => {
    expect(comoTexto(valor)).toBe(texto);
  });

  // '512' matches the digits-only pattern and becomes 512, while '12a' does not and fails. The
  // one-item list fails too, since only numbers and texts are considered.
  it.each<[unknown, number | null]>([
    [512, 512],
    ['512', 512],
    [null, null],
    ['', null],
    [{}, null],
    [{ Codigo: 512 }, null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12a', null],
    [[512], null],
  ])('a save answered %j stored code %j', (valor, codigo) => {
    // A null in the table stands for a throw; the function itself does not return null.
    if (codigo === null) expect(() => codigoOuFalha(valor)).toThrow(RespostaInesperada);
    else expect(codigoOuFalha(valor)).toBe(codigo);
  });
});
