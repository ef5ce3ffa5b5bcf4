/*
 * Tests the expense form in two layers: the pure functions that build the request body and check
 * the dates, then the state that opens, edits and saves an expense. In the second layer the whole
 * VeiculoService is mocked, so the tests read the body from the recorded SalvarTransacao calls.
 * Picker answers are queued before the state is created and used up in the order the pickers are
 * opened. Every state test begins with chegada, which decides between a new expense and a stored
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { Transacao } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { corpoDespesa, despesaCarregada, novaDespesa, VeiculoDespesaState, verificarDespesa } from './veiculo-despesa.state';

const SESSAO = { Codigo: 1, IdCliente: 101 } as SessaoUsuario;

/**
 * A stored expense with names beside the identifiers, a null payment form and a null payment date.
 * ExibirFinanceiro is false, the opposite of a new expense, so falling back to the defaults on
 * load would be noticed.
 */
const ARMAZENADA: Partial<Record<keyof Transacao, unknown>> = {
  Codigo: 10021,
  Descricao: 'Troca de óleo e filtros',
  IdCategoria: 101002,
  Categoria: 'Mecânica',
  IdContaBancaria: 101003,
  ContaBancaria: 'Caixa da loja',
  IdFormaPagamento: null,
  FormaPagamento: null,
  IdFornecedor: 101005,
  Fornecedor: 'Auto Peças Meier',
  DataVencimento: '2026-11-20T10:00:00',
  DataPagamento: null,
  Valor: 389.9,
  Pago: false,
  CustoVeiculo: true,
  ExibirFinanceiro: false,
  IdVeiculo: 1002,
  IdCliente: 101,
  idUsuario: 1,
  Observacao: '',
};

describe('expense body', () => {
  // A new expense with only the due date filled in, the least that passes the date checks.
  const novo = { ...novaDespesa(), DataVencimento: '2026-12-30' };

  it('a new expense without choices leaves out the four identifiers and the note; keys in order', () => {
    const corpo = corpoDespesa(novo, {}, '1002', SESSAO);
    // The keys are compared as a list because toEqual on objects ignores both their order and keys
    // set to undefined.
    expect(Object.keys(corpo)).toEqual([
      'Codigo', 'Descricao', 'DataVencimento', 'DataPagamento', 'Valor', 'Pago', 'CustoVeiculo', 'ExibirFinanceiro', 'IdVeiculo', 'IdCliente', 'idUsuario',
    ]);
    expect(corpo).toEqual({
      Codigo: 0, Descricao: '', DataVencimento: '2026-12-30', DataPagamento: '', Valor: 0, Pago: false, CustoVeiculo: true,
      ExibirFinanceiro: true, IdVeiculo: '1002', IdCliente: 101, idUsuario: 1,
    });
    // The vehicle identifier comes from the route as text and stays quoted in the JSON, unlike the
    // numeric IdCliente.
    expect(JSON.stringify(corpo)).toContain('"IdVeiculo":"1002"');
  });

  it('all 16 keys in order once everything is chosen and typed', () => {
    // Each choice adds its identifier at its fixed place among the keys, and the non-empty note
    // adds Observacao at the end.
    const corpo = corpoDespesa({ ...novo, Observacao: 'ok' }, { IdCategoria: 1, IdContaBancaria: 2, IdFormaPagamento: 3, IdFornecedor: 4 }, '1002', SESSAO);
    expect(Object.keys(corpo)).toEqual([
      'Codigo', 'Descricao', 'IdCategoria', 'IdContaBancaria', 'IdFormaPagamento', 'IdFornecedor', 'DataVencimento', 'DataPagamento',
      'Valor', 'Pago', 'CustoVeiculo', 'ExibirFinanceiro', 'IdVeiculo', 'IdCliente', 'idUsuario', 'Observacao',
    ]);
  });

  it('a stored expense saved with no picker opened sends its four stored identifiers and dates as received', () => {
    // Loading splits the record into the form's values and the chosen identifiers, so a save
    // without any picker still has the stored identifiers to send.
    const { registro, escolhas } = despesaCarregada(ARMAZENADA as Partial<Transacao>);
    const corpo = corpoDespesa(registro, escolhas, '1002', SESSAO);
    // A stored null or empty value is sent as such: IdFormaPagamento goes as null and Observacao
    // as an empty text, whereas a new expense leaves both keys out.
    expect(corpo).toMatchObject({
      Codigo: 10021, IdCategoria: 101002, IdContaBancaria: 101003, IdFormaPagamento: null, IdFornecedor: 101005,
      DataVencimento: '2026-11-20T10:00:00', DataPagamento: null, Valor: 389.9, ExibirFinanceiro: false, Observacao: '',
    });
    // The names are there for display only; the body carries the identifiers.
    expect(corpo).not.toHaveProperty('Categoria');
    expect(corpo).not.toHaveProperty('Fornecedor');
  });

  // The due date is checked first and only one message is returned. The payment date is required
  // only when the expense is marked as paid.
  it.each<[string, Partial<ReturnType<typeof novaDespesa>>, string | null]>([
    ['no due date', {}, 'Favor digitar a Data de Vencimento'],
    ['paid, neither date: only the first message', { Pago: true }, 'Favor digitar a Data de Vencimento'],
    ['paid, a due date, no payment date', { Pago: true, DataVencimento: '2026-12-30' }, 'Favor digitar a Data de Pagamento'],
    ['unpaid with a due date', { DataVencimento: '2026-12-30' }, null],
    ['paid with both dates', { Pago: true, DataVencimento: '2026-12-30', DataPagamento: '2026-12-28' }, null],
  ])('checks: %s', (_, campos, mensagem) => {
    expect(verificarDespesa({ ...novaDespesa(), ...campos })).toBe(mensagem);
  });
});

/**
 * By default a load answers the stored expense and a save answers 10021; a test replaces either on
 * the returned servico mock.
 */
function montar(respostasModal: unknown[] = []) {
  const servico = {
    ObterTransacao: vi.fn(async (): Promise<unknown> => ARMAZENADA),
    SalvarTransacao: vi.fn(async (_corpo: unknown): Promise<unknown> => 10021),
  };
  const alert = { Show: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const modal = modalComRespostas(respostasModal);
  TestBed.configureTestingModule({
    providers: [
      VeiculoDespesaState,
      { provide: VeiculoService, useValue: servico },
      { provide: UsuarioService, useValue: { ObterSessao: () => SESSAO } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: NavController, useValue: nav },
      modal.provider,
    ],
  });
  return { state: TestBed.inject(VeiculoDespesaState), servico, alert, nav, abertos: modal.abertos };
}

/**
 * An empty class is enough as the page to open, since the answers come from the list given to
 * montar.
 */
const pagina = async () => class {};

describe('VeiculoDespesaState', () => {
  it('a new expense shows at once without a request; its choices, paid and unpaid, and amounts as numbers', async () => {
    // Used in the order of the four selections below: the category is chosen, the bank account is
    // closed with the cross, the supplier is swiped away and the payment form is chosen.
    const { state, servico, nav, alert } = montar([
      { Codigo: 101002, Descricao: 'Mecânica' },
      { dismissed: true },
      undefined,
      { Codigo: 101602, Descricao: 'PIX' },
    ]);
    // An id of "0" stands for a new expense, so the form is filled from the defaults without
    // calling the service.
    await state.chegada('0', '1002');
    expect(servico.ObterTransacao).not.toHaveBeenCalled();
    expect(state.registro()).toMatchObject({ CustoVeiculo: true, ExibirFinanceiro: true, Pago: false, Valor: 0, DataVencimento: '' });
    await state.selecionar('Categoria', pagina);
    await state.selecionar('ContaBancaria', pagina);
    await state.selecionar('Fornecedor', pagina);
    state.alterar('Pago', true);
    await state.selecionar('FormaPagamento', pagina);
    state.alterar('DataVencimento', '2026-12-30');
    state.alterar('DataPagamento', '2026-12-28');
    // Turned off again: the payment date and form still go.
    state.alterar('Pago', false);
    state.alterar('Valor', 1234567.89);
    await state.SalvarDespesa();
    // IdContaBancaria and IdFornecedor are absent because neither of those pickers gave a choice,
    // while the payment form and date remain although Pago is false again.
    expect(servico.SalvarTransacao.mock.calls[0]).toEqual([
      {
        Codigo: 0, Descricao: '', IdCategoria: 101002, IdFormaPagamento: 101602, DataVencimento: '2026-12-30', DataPagamento: '2026-12-28',
        Valor: 1234567.89, Pago: false, CustoVeiculo: true, ExibirFinanceiro: true, IdVeiculo: '1002', IdCliente: 101, idUsuario: 1,
      },
    ]);
    // A choice also puts its description into the record for display; a picker that was dismissed
    // leaves its name null.
    expect(state.registro()?.Categoria).toBe('Mecânica');
    expect(state.registro()?.ContaBancaria).toBeNull();
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Despesa registrada com sucesso');
    expect(nav.navigateForward).toHaveBeenCalledWith('veiculo-detalhes', { queryParams: { id: '1002' } });
  });

  it('a stored expense is loaded; a failed save alerts its body, keeps every value and saves again', async () => {
    const { state, servico, alert, nav } = montar();
    await state.chegada('10021', '1002');
    expect(servico.ObterTransacao).toHaveBeenCalledWith('10021');
    state.alterar('Valor', 12.5);
    // Only the next save is rejected; the one after it falls back to the default answer and
    // succeeds.
    servico.SalvarTransacao.mockRejectedValueOnce(new ApiError(400, 'O campo Valor deve ser um número.'));
    await state.SalvarDespesa();
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'O campo Valor deve ser um número.');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(state.registro()).toMatchObject({ Valor: 12.5, Categoria: 'Mecânica', Descricao: 'Troca de óleo e filtros' });
    await state.SalvarDespesa();
    expect(servico.SalvarTransacao).toHaveBeenCalledTimes(2);
    // Equal bodies show that the failed save changed neither the values nor the chosen
    // identifiers.
    expect(servico.SalvarTransacao.mock.calls[1]).toEqual(servico.SalvarTransacao.mock.calls[0]);
    expect(servico.SalvarTransacao.mock.calls[1]![0]).toMatchObject({ Valor: 12.5, IdCategoria: 101002, IdFornecedor: 101005 });
  });

  it('a failed load hides the form and the save does nothing', async () => {
    const { state, servico, alert } = montar();
    servico.ObterTransacao.mockRejectedValue(new ApiError(404, { Message: 'Despesa não encontrada.' }));
    await state.chegada('999', '1002');
    expect(alert.Show).toHaveBeenCalledTimes(1);
    // With no record there is nothing to edit or send, which is why the save below returns without
    // a request.
    expect(state.registro()).toBeNull();
    await state.SalvarDespesa();
    expect(servico.SalvarTransacao).not.toHaveBeenCalled();
    // Still the single alert of the failed load: the skipped save adds no message of its own.
    expect(alert.Show).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the save is under way sends nothing more; a failed check sends nothing', async () => {
    const { state, servico, alert } = montar();
    await state.chegada('0', '1002');
    // Stopped by the missing due date. The later save goes through, so a failed check does not
    // leave the state locked as saving.
    await state.SalvarDespesa();
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Favor digitar a Data de Vencimento');
    state.alterar('DataVencimento', '2026-12-30');
    let responder!: (v: unknown) => void;
    // Keeps the save open until responder is called, so that the second tap falls while the first
    // is still waiting.
    servico.SalvarTransacao.mockImplementation(() => new Promise((r) => (responder = r)));
    const primeira = state.SalvarDespesa();
    // Awaited before the first save is answered, so it has to return at once; if it waited for an
    // answer, the test would never get past this point.
    await state.SalvarDespesa();
    responder(10999);
    await primeira;
    expect(servico.SalvarTransacao).toHaveBeenCalledTimes(1);
  });
});
