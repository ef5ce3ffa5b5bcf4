/*
 * Runs `prepararGasto` over a table of forms, with the real `valorDinheiro` as its money parser.
 * The rows follow the order of the checks: service, quantity, value. Only the first missing field
 * is reported, as the untouched form shows.
 */
import { valorDinheiro } from '../../shared/mascaras';
import { FormGasto, prepararGasto } from './cadastro-gastos-regras';

describe('cost form', () => {
  // 'R$ ' has no digit and counts as missing, while 'R$ 0' has one and gives 0. The quantity '1,5'
  // stays text, but 'R$ 1.012,50' becomes the number 1012.5.
  it.each<[string, FormGasto, ReturnType<typeof prepararGasto>]>([
    ['untouched', { Servico: null, Quantidade: null, Valor: null }, { mensagem: 'Favor o informar o Serviço realizado' }],
    ['service emptied', { Servico: '', Quantidade: '2', Valor: 'R$ 10,00' }, { mensagem: 'Favor o informar o Serviço realizado' }],
    ['only the service', { Servico: 'Pneu', Quantidade: null, Valor: null }, { mensagem: 'Favor informar a quantidade' }],
    ['quantity emptied', { Servico: 'Pneu', Quantidade: '', Valor: 'R$ 10,00' }, { mensagem: 'Favor informar a quantidade' }],
    ['service and quantity', { Servico: 'Pneu', Quantidade: '4', Valor: null }, { mensagem: 'Favor informar o valor' }],
    ['value emptied to the prefix', { Servico: 'Pneu', Quantidade: '4', Valor: 'R$ ' }, { mensagem: 'Favor informar o valor' }],
    ['a typed zero passes', { Servico: 'Pneu', Quantidade: '4', Valor: 'R$ 0' }, { servico: 'Pneu', quantidade: '4', valor: 0 }],
    ['cents as a plain decimal, quantity as typed', { Servico: 'Peça nova', Quantidade: '1,5', Valor: 'R$ 1.012,50' }, { servico: 'Peça nova', quantidade: '1,5', valor: 1012.5 }],
  ])('%s', (_, form, esperado) => {
    expect(prepararGasto(form, valorDinheiro)).toEqual(esperado);
  });
});
