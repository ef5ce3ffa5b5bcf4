/*
 * Runs one table of checks over the three expense pickers, calling the functions of each
 * configuration directly, with no page rendered and no request sent.
 */
import { Injector } from '@angular/core';

import { VeiculoService } from '../api/veiculo.service';
import { SessaoUsuario } from '../shared/sessao-usuario';
import { pickerCategoriaDespesa, pickerContaBancaria, pickerFormaPagamento } from './pickers-despesa';

describe('expense option pickers', () => {
  // The lists are empty because only the account number passed to each operation is checked; the
  // rows are given to the configuration by hand.
  const veiculos = {
    ObterCategoriasTransacao: vi.fn(async () => []),
    ObterContasBancarias: vi.fn(async () => []),
    ObterFormasPagamento: vi.fn(async () => []),
  };
  // carregar looks the service up in the injector it receives, so a plain Injector replaces the
  // TestBed.
  const injector = Injector.create({ providers: [{ provide: VeiculoService, useValue: veiculos }] });
  const sessao = { IdCliente: 101, Codigo: 1 } as SessaoUsuario;

  it.each([
    ['Categoria', pickerCategoriaDespesa, 'ObterCategoriasTransacao', true],
    ['Conta Bancária', pickerContaBancaria, 'ObterContasBancarias', true],
    ['Forma de Pagamento', pickerFormaPagamento, 'ObterFormasPagamento', false],
  ] as const)('%s: its list for the account, rows in capitals, the answer as received, search %s', async (titulo, config, operacao, busca) => {
    const c = config();
    expect(c.titulo({})).toBe(titulo);
    await c.carregar(injector, sessao, {});
    expect(veiculos[operacao]).toHaveBeenCalledWith(101);
    expect(c.linha({ Codigo: 3, Descricao: 'Funilaria e Pintura' }).texto).toBe('FUNILARIA E PINTURA');
    expect(c.escolha({ Codigo: 3, Descricao: 'Funilaria e Pintura' })).toEqual({ Codigo: 3, Descricao: 'Funilaria e Pintura' });
    // A picker without search has no busca key at all, so the type of the property tells the two
    // cases apart.
    expect(typeof c.busca === 'function').toBe(busca);
    expect(c.listaInteiraAoChegar).toBe(true);
  });
});
