/*
 * Checks the approval queue: its text search, its loading and paging, and the approve, review and
 * reject actions. The search cases run against both the queue and an option picker, so the two are
 * held to the same matching rules. The state tests go through montar, which builds the state over
 * fake services and plays back prepared answers for questions and modals. They then read the
 * recorded service calls, alerts and question headers to see how far an action got.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { Opcao } from '../../shared/models';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { VeiculoAguardandoAprovacao } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { pickerCategoriaDespesa } from '../pickers-despesa';
import { AcaoVenda, AprovacaoVendaState, filtrarVendas } from './aprovacao-venda.state';

/**
 * Builds a complete sale; the given fields are spread last and so replace the defaults.
 */
const V = (IdVeiculo: number, campos: Partial<VeiculoAguardandoAprovacao> = {}): VeiculoAguardandoAprovacao => ({
  IdVeiculo,
  IdStatus: 1,
  Marca: 'FIAT',
  Modelo: 'Argo',
  AnoModelo: 2024,
  Versao: 'Drive 1.0',
  Placa: 'RIO-2A24',
  ValorTabela: 80000,
  ValorDesconto: 1000,
  ValorTransacao: 79000,
  DataVenda: '2026-12-20T10:00:00',
  Vendedor: 'Camila Souza',
  ...campos,
});

/**
 * The gaps are deliberate: sale 2 has a null version and an empty plate, and sale 3 has no seller.
 * They let the search cases show that missing fields are tolerated.
 */
const FILA = [
  V(1),
  V(2, { Marca: 'Honda', Modelo: 'HR-V', Versao: null, Placa: '', Vendedor: 'Thiago Ribeiro' }),
  V(3, { Marca: 'Volkswagen', Modelo: 'Polo Track', Versao: 'Comfortline 200 TSI', Placa: 'KXT-9B01', Vendedor: null }),
];
/**
 * Same codes and wording as the queue above, in a single text per option, so one list of expected
 * codes serves both searches.
 */
const OPCOES: Opcao[] = [
  { Codigo: 1, Descricao: 'FIAT Argo Drive 1.0' },
  { Codigo: 2, Descricao: 'Honda HR-V' },
  { Codigo: 3, Descricao: 'Volkswagen Polo Track Comfortline 200 TSI' },
];

describe('search of the queue and of the option pickers', () => {
  const categoria = pickerCategoriaDespesa();
  // Each row holds a name, the typed text and the codes that must remain. For 'polo ' the blank
  // counts, and it is found inside "Polo Track"; 'volkswágen' finds nothing because the accent is
  // compared as typed.
  it.each<[string, string, number[]]>([
    ['blanks only keep all', '   ', [1, 2, 3]],
    ['empty keeps all', '', [1, 2, 3]],
    ['any case', 'hOnDa', [2]],
    ['untrimmed: a trailing blank must be matched', 'polo ', [3]],
    ['untrimmed: a leading blank too', ' track', [3]],
    ['a missing field never matches, nor the text "null"', 'null', []],
    ['no accent folding', 'volkswágen', []],
  ])('%s', (_, texto, codigos) => {
    expect(filtrarVendas(FILA, texto).map((v) => v.IdVeiculo)).toEqual(codigos);
    expect(filtrarPorTexto(OPCOES, texto, (o) => categoria.busca!(o)).map((o) => o.Codigo)).toEqual(codigos);
  });

  it('the queue looks into brand, model, version, plate and seller only', () => {
    expect(filtrarVendas(FILA, 'thiago').map((v) => v.IdVeiculo)).toEqual([2]);
    expect(filtrarVendas(FILA, 'kxt-9').map((v) => v.IdVeiculo)).toEqual([3]);
    // Both texts occur in the data, 2024 as the model year and 79 at the start of ValorTransacao
    // 79000, yet year and prices are not searched.
    expect(filtrarVendas(FILA, '2024')).toEqual([]);
    expect(filtrarVendas(FILA, '79')).toEqual([]);
  });
});

/**
 * The part of the alert options that the tests look at: the header identifies the question, and
 * the buttons map a visible text to the role it returns.
 */
interface Pergunta {
  header: string;
  buttons: { text: string; role: string }[];
}

/**
 * papeis lists the button texts to press, one per question in the order asked, and respostasModal
 * the answers of the modals. The service fakes succeed by default, so a test overrides only the
 * call it is about.
 */
function montar(opcoes: { respostasModal?: unknown[]; papeis?: (string | undefined)[] } = {}) {
  const perguntas: Pergunta[] = [];
  // Copied because shift() below empties the list, and the array belongs to the table of cases.
  const papeis = [...(opcoes.papeis ?? [])];
  const alertCtrl = {
    create: vi.fn(async (o: Pergunta) => {
      perguntas.push(o);
      // A role name: the button whose text it is; anything else closes the question without a button.
      const texto = papeis.shift();
      // 'Sim' is looked up among the buttons of the current question and its role is returned. An
      // undefined entry or an exhausted list matches no button and gives 'backdrop', like a tap
      // outside the alert.
      const role = o.buttons.find((b) => b.text === texto)?.role ?? 'backdrop';
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    }),
  };
  // The answers differ in shape on purpose: approval gives an object with Message, while review
  // and cancellation give plain text. The casts to unknown let single tests substitute other
  // shapes.
  const servico = {
    ObterVeiculosAguardandoAprovacao: vi.fn(async () => FILA),
    AprovacaoVenda: vi.fn(async () => ({ Message: 'Venda aprovada com sucesso' }) as unknown),
    RevisarVenda: vi.fn(async () => 'Venda enviada para revisão'),
    VerificarTransacoesCancelamentoVenda: vi.fn(async () => ({ VeiculoTroca: false, TransacoesPagas: false, ChecklistSaida: false }) as unknown),
    CancelarVenda: vi.fn(async () => 'Venda cancelada com sucesso'),
  };
  const alert = { Show: vi.fn(async () => undefined) };
  const loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const modal = modalComRespostas(opcoes.respostasModal ?? []);
  TestBed.configureTestingModule({
    providers: [
      AprovacaoVendaState,
      { provide: VeiculoService, useValue: servico },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: loading },
      { provide: AlertController, useValue: alertCtrl },
      modal.provider,
    ],
  });
  return { state: TestBed.inject(AprovacaoVendaState), servico, alert, perguntas, abertos: modal.abertos };
}

describe('AprovacaoVendaState', () => {
  // Loading the queue writes MensagemPadrao to localStorage, which would otherwise carry over into
  // the next test.
  afterEach(() => localStorage.clear());

  it('each request empties MensagemPadrao first; the latest request answer wins; a text typed before the answer filters it', async () => {
    const { state, servico } = montar();
    localStorage.setItem('MensagemPadrao', 'Olá!');
    // Collects the resolvers in request order, so the test decides which request is answered
    // first.
    const pendentes: ((l: unknown) => void)[] = [];
    servico.ObterVeiculosAguardandoAprovacao.mockImplementation(() => new Promise((r) => pendentes.push(r)) as never);
    const primeiro = state.ObterListaAprovacaoVendas('', 2);
    // Checked while the request is still unanswered: the key is emptied when the request starts,
    // not when it ends.
    expect(localStorage.getItem('MensagemPadrao')).toBe('');
    const segundo = state.ObterListaAprovacaoVendas('', 0);
    state.filterVendas('honda');
    // The second request is answered before the first. Its two cards are sales 1 and 2, and only
    // sale 2 contains the text typed meanwhile.
    pendentes[1]!([FILA[0], FILA[1]]);
    await segundo;
    pendentes[0]!(FILA);
    await primeiro;
    expect(servico.ObterVeiculosAguardandoAprovacao.mock.calls).toEqual([
      ['', 2],
      ['', 0],
    ]);
    expect(state.visiveis().map((v) => v.IdVeiculo)).toEqual([2]);
  });

  it('shows 20 cards, 20 more per scroll, never reset by a search or a reload; a failed reload keeps the cards', async () => {
    const { state, servico, alert } = montar();
    // With 45 sales neither 20 nor 40 reaches the end of the list. All of them have the default
    // model Argo, so the search for 'argo' hides none and the counts show the limit alone.
    const muitas = Array.from({ length: 45 }, (_, i) => V(i + 1));
    servico.ObterVeiculosAguardandoAprovacao.mockResolvedValue(muitas as never);
    await state.ObterListaAprovacaoVendas('', 0);
    expect(state.visiveis()).toHaveLength(20);
    state.CarregarMaisVendas();
    state.filterVendas('argo');
    await state.ObterListaAprovacaoVendas('', 0);
    // 20 plus one step of 20, still in force after both a search and a successful reload.
    expect(state.visiveis()).toHaveLength(40);
    servico.ObterVeiculosAguardandoAprovacao.mockRejectedValue(new ApiError(500, 'Falha') as never);
    await state.ObterListaAprovacaoVendas('', 0);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Falha');
    expect(state.visiveis()).toHaveLength(40);
  });

  // Columns: name, the three flags of the check, the buttons pressed, the values sent after the
  // vehicle id (null when nothing may be sent), and the headers of the questions asked. A question
  // appears only for a flag that is true. With all three set, 'Não', 'Devolução', 'Sim' becomes
  // false, true, true.
  it.each<[string, boolean[], (string | undefined)[], [boolean, boolean, boolean] | null, string[]]>([
    ['no flag: nothing asked, all false', [false, false, false], [], [false, false, false], []],
    ['trade-in "Sim"', [true, false, false], ['Sim'], [true, false, false], ['Veículo na Troca']],
    ['paid "Excluir" sends no refund', [false, true, false], ['Excluir'], [false, false, false], ['Transações']],
    ['paid "Devolução" sends the refund', [false, true, false], ['Devolução'], [false, true, false], ['Transações']],
    ['check-list "Não"', [false, false, true], ['Não'], [false, false, false], ['Checklist']],
    ['all three, in order', [true, true, true], ['Não', 'Devolução', 'Sim'], [false, true, true], ['Veículo na Troca', 'Transações', 'Checklist']],
    ['the second closed without a button ends it', [true, true, true], ['Sim', undefined], null, ['Veículo na Troca', 'Transações']],
    ['the first closed ends it', [true, false, true], [undefined], null, ['Veículo na Troca']],
  ])('rejection: %s', async (_, [VeiculoTroca, TransacoesPagas, ChecklistSaida], papeis, enviado, headers) => {
    const { state, servico, perguntas, alert } = montar({ papeis });
    servico.VerificarTransacoesCancelamentoVenda.mockResolvedValue({ VeiculoTroca, TransacoesPagas, ChecklistSaida });
    // Loads with order 3 first, so the reload with code 0 after a cancellation can be told apart
    // from this call.
    await state.ObterListaAprovacaoVendas('', 3);
    await state.AcoesVenda(AcaoVenda.Reprovar, 1007);
    // Also shows where the chain stopped: after a question closed without a button, no later
    // header may appear.
    expect(perguntas.map((p) => p.header)).toEqual(headers);
    expect(servico.VerificarTransacoesCancelamentoVenda).toHaveBeenCalledWith(1007);
    if (enviado) {
      expect(servico.CancelarVenda.mock.calls).toEqual([[1007, ...enviado]]);
      expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Venda cancelada com sucesso');
      expect(servico.ObterVeiculosAguardandoAprovacao).toHaveBeenLastCalledWith('', 0);
    } else {
      expect(servico.CancelarVenda).not.toHaveBeenCalled();
      // The single call is the load made above, so an abandoned rejection does not reload the
      // queue.
      expect(servico.ObterVeiculosAguardandoAprovacao).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed check asks nothing and cancels nothing', async () => {
    const { state, servico, perguntas, alert } = montar();
    // Without the flags it is unknown which questions apply, so the failure must end the action
    // before the first one.
    servico.VerificarTransacoesCancelamentoVenda.mockRejectedValue(new ApiError(400, 'Venda não encontrada'));
    await state.AcoesVenda(AcaoVenda.Reprovar, 1007);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Venda não encontrada');
    expect(perguntas).toEqual([]);
    expect(servico.CancelarVenda).not.toHaveBeenCalled();
  });

  // An object with observacao, even undefined, counts as a confirmed review and sends ''. The
  // chevron's answer and the swipe's undefined lack that key and cancel it.
  it.each<[string, unknown, [number, string] | null]>([
    ['a note', { observacao: 'Conferir a entrada' }, [1007, 'Conferir a entrada']],
    ['an empty note is sent as ""', { observacao: undefined }, [1007, '']],
    ['the back chevron sends nothing', { dismissed: true }, null],
    ['a swipe sends nothing', undefined, null],
  ])('review: %s', async (_, resposta, enviado) => {
    const { state, servico, abertos, alert } = montar({ respostasModal: [resposta] });
    await state.AcoesVenda(AcaoVenda.Revisar, 1007);
    expect(abertos).toHaveLength(1);
    if (enviado) {
      expect(servico.RevisarVenda.mock.calls).toEqual([enviado]);
      expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Venda enviada para revisão');
    } else {
      expect(servico.RevisarVenda).not.toHaveBeenCalled();
      // This test loads no list beforehand, so zero calls means that cancelling triggered no
      // reload.
      expect(servico.ObterVeiculosAguardandoAprovacao).not.toHaveBeenCalled();
    }
  });

  it('approval at once shows Message and reloads with code 0; a failure reloads nothing', async () => {
    const { state, servico, alert } = montar();
    await state.AcoesVenda(AcaoVenda.Aprovar, 1007);
    expect(servico.AprovacaoVenda).toHaveBeenCalledWith(1007);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Venda aprovada com sucesso');
    // Exactly one load, started by the approval itself.
    expect(servico.ObterVeiculosAguardandoAprovacao.mock.calls).toEqual([['', 0]]);
    servico.AprovacaoVenda.mockRejectedValue(new ApiError(400, 'Esta venda não está aguardando aprovação.'));
    await state.AcoesVenda(AcaoVenda.Aprovar, 1007);
    expect(alert.Show).toHaveBeenLastCalledWith('Lumora', 'Esta venda não está aguardando aprovação.');
    // The count still stands at the one load from the successful approval.
    expect(servico.ObterVeiculosAguardandoAprovacao).toHaveBeenCalledTimes(1);
  });

  it('a second tap while an action is under way starts nothing', async () => {
    const { state, servico } = montar();
    let responder!: (v: unknown) => void;
    // Leaves the approval open until responder is called, which keeps the first action under way
    // for the taps below.
    servico.AprovacaoVenda.mockImplementation(() => new Promise((r) => (responder = r)));
    const primeira = state.AcoesVenda(AcaoVenda.Aprovar, 1007);
    // Lets pending microtasks run, so the first action can move on before the second tap comes.
    await Promise.resolve();
    await state.AcoesVenda(AcaoVenda.Aprovar, 1007);
    // Another action on another sale is ignored too: the block covers the whole screen, not one
    // vehicle.
    await state.AcoesVenda(AcaoVenda.Reprovar, 1008);
    responder({ Message: 'ok' });
    await primeira;
    expect(servico.AprovacaoVenda).toHaveBeenCalledTimes(1);
    expect(servico.VerificarTransacoesCancelamentoVenda).not.toHaveBeenCalled();
    // Once the first action has ended a new one must be accepted, so the total rises from one to
    // two.
    servico.AprovacaoVenda.mockResolvedValue({ Message: 'ok' });
    await state.AcoesVenda(AcaoVenda.Aprovar, 1008);
    expect(servico.AprovacaoVenda).toHaveBeenCalledTimes(2);
  });

  // Zero means that no vehicle was selected. Each of the three actions must stop with the same
  // message before it opens a modal or calls the service.
  it.each([AcaoVenda.Aprovar, AcaoVenda.Revisar, AcaoVenda.Reprovar])('vehicle 0 answers action %s with "Favor selecionar o veículo"', async (acao) => {
    const { state, servico, alert, abertos } = montar();
    await state.AcoesVenda(acao, 0);
    expect(alert.Show).toHaveBeenCalledWith('Lumora', 'Favor selecionar o veículo');
    expect(abertos).toEqual([]);
    expect(servico.AprovacaoVenda).not.toHaveBeenCalled();
    expect(servico.VerificarTransacoesCancelamentoVenda).not.toHaveBeenCalled();
    // Viewing has no alert check here; the false result is what keeps the page from navigating to
    // the details.
    expect(state.abrirVisualizacao(0)).toBe(false);
  });
});
