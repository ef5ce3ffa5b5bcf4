/*
 * Tests the sale summary at two levels: `cartoesResumo` as a plain function over one fixture, and
 * `VendaDetalhesState` through TestBed with the API, alert and overlay services stubbed. The
 * request helper between them is the real one, so the alert expectation also covers its error
 * path.
 */
import { TestBed } from '@angular/core/testing';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { ResumoVenda } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { cartoesResumo, VendaDetalhesState } from './venda-detalhes.state';

/**
 * The two payment parts add up to 80000 while `FormaPagamentoTotal` is 81500, so a total computed
 * from the rows would fail the table test. `ValorDesconto` 0 beside `ValorVenda` null tells a real
 * zero from a missing amount.
 */
const RESUMO: ResumoVenda = {
  Veiculo: 'FIAT Argo Drive 1.0 2023/2024',
  Placa: 'RIO-2A24',
  DataSaida: '2026-12-20T18:00:00',
  NomeCliente: 'Transportes Baía de Guanabara Ltda',
  CPFCliente: '45678901000123',
  ValorTabela: 80000,
  ValorDesconto: 0,
  ValorVenda: null,
  FormaPagamento: [
    { FormaPagamento: 'PIX', Valor: 30000 },
    { FormaPagamento: 'Financiamento', Valor: 50000 },
  ],
  FormaPagamentoTotal: 81500,
  SituacaoTransferencia: 'Concluída',
  ValorTransferencia: null,
  ObservacaoCRV: '',
  ObservacaoVenda: 'Retira no sábado.',
  ObservacaoInterna: null,
};

describe('sale summary', () => {
  // Looks a field up by card title and label, so field order does not matter here; a renamed card
  // or label makes the lookup throw instead of passing quietly.
  const valor = (r: ResumoVenda, cartao: string, rotulo: string) =>
    cartoesResumo(r)
      .find((c) => c.titulo === cartao)!
      .campos!.find((c) => c.rotulo === rotulo)!.valor;

  it('six cards in order; CPF/CNPJ unmasked, zero as R$ 0,00, empty amounts and texts as nothing', () => {
    const cartoes = cartoesResumo(RESUMO);
    expect(cartoes.map((c) => c.titulo)).toEqual([
      'Dados do Veículo',
      'Dados do Cliente',
      'Valores',
      'Forma de Pagamento',
      'Transferência de Propriedade',
      'Observação',
    ]);
    expect(valor(RESUMO, 'Dados do Cliente', 'CPF/CNPJ')).toBe('45678901000123');
    expect(valor(RESUMO, 'Dados do Cliente', 'Data da Saída')).toBe('20/12/2026');
    expect(valor(RESUMO, 'Valores', 'Desconto')).toBe('R$ 0,00');
    expect(valor(RESUMO, 'Valores', 'Valor da Venda')).toBe('');
    expect(valor(RESUMO, 'Transferência de Propriedade', 'Valor')).toBe('');
    expect(valor(RESUMO, 'Observação', 'Observação Interna')).toBe('');
  });

  it('the payment table: rows in order and the backend total, never a sum; no parts leaves the total only', () => {
    const pagamentos = (r: ResumoVenda) => cartoesResumo(r).find((c) => c.pagamentos)!.pagamentos!;
    expect(pagamentos(RESUMO)).toEqual({
      linhas: [
        { rotulo: 'PIX', valor: 'R$ 30.000,00' },
        { rotulo: 'Financiamento', valor: 'R$ 50.000,00' },
      ],
      total: 'R$ 81.500,00',
    });
    // Null is not an array, so the rows fall back to an empty list, while the total still comes
    // from its own field.
    expect(pagamentos({ ...RESUMO, FormaPagamento: null })).toEqual({ linhas: [], total: 'R$ 81.500,00' });
  });

  it('loads once per delivered id; before the answer and after a failure there are no cards', async () => {
    const ObterResumoVenda = vi.fn(async (_id: string): Promise<ResumoVenda> => RESUMO);
    const alert = { Show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        VendaDetalhesState,
        { provide: VeiculoService, useValue: { ObterResumoVenda } },
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      ],
    });
    const state = TestBed.inject(VendaDetalhesState);
    const carga = state.carregar('1007');
    // The load has started but not settled, so the signal still holds its initial null.
    expect(state.cartoes()).toBeNull();
    await carga;
    expect(state.cartoes()).toHaveLength(6);
    // Replaces the answer for later calls only. The six cards of '1007' are in place at this
    // point, so the final null shows that a failure clears them.
    ObterResumoVenda.mockRejectedValue(new ApiError(400, 'Venda não encontrada para este veículo.'));
    await state.carregar('1008');
    // One request per `carregar` call, each with its own id: the failed one is not repeated.
    expect(ObterResumoVenda.mock.calls).toEqual([['1007'], ['1008']]);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Venda não encontrada para este veículo.');
    expect(state.cartoes()).toBeNull();
  });
});
