/*
 * Checks the two pure rules behind the finalisation screen: what a save sends or refuses, and when
 * the stock toggle shows. Both run without Angular.
 */
import { mostraCadastroEstoque, prepararFinalizacao } from './avaliacao-finalizacao.state';

describe('evaluation finalisation', () => {
  it.each<[string, Parameters<typeof prepararFinalizacao>[0], ReturnType<typeof prepararFinalizacao>]>([
    ['saved at once after the load', { Status: 4, CadastroVeiculoEstoque: true, Observacao: null }, { status: 4, observacaoAprovacao: '', cadastrarEstoque: true }],
    ['a rejection keeps the flag true', { Status: 5, CadastroVeiculoEstoque: true, Observacao: 'Valor recusado' }, { status: 5, observacaoAprovacao: 'Valor recusado', cadastrarEstoque: true }],
    ['the toggle switched off', { Status: 4, CadastroVeiculoEstoque: false, Observacao: '' }, { status: 4, observacaoAprovacao: '', cadastrarEstoque: false }],
    ['after a failed load, a status chosen', { Status: 5, CadastroVeiculoEstoque: null, Observacao: null }, { status: 5, observacaoAprovacao: '', cadastrarEstoque: '' }],
    ['after a failed load, no status', { Status: null, CadastroVeiculoEstoque: null, Observacao: 'x' }, { mensagem: 'Favor o informar o Status' }],
  ])('%s', (_, escolhas, esperado) => {
    // toEqual tells false from the empty text: a toggle switched off sends false, while a flag
    // never set sends ''. Only a missing status stops the save.
    expect(prepararFinalizacao(escolhas)).toEqual(esperado);
  });

  it.each<[unknown, unknown, boolean]>([
    [4, 0, true],
    [5, 0, false],
    [4, 1007, false],
    [4, undefined, false],
    [4, '0', false],
  ])('toggle for status %s and stock code %s: %s', (status, codigo, mostra) => {
    // The last two cases fix the strict comparison: neither an undefined code nor the text '0'
    // counts as 0.
    expect(mostraCadastroEstoque(status, codigo)).toBe(mostra);
  });
});
