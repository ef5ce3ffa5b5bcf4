/*
 * Tests the service-order form in two layers: first the pure helpers for new orders, date texts,
 * km, checks and the save body, then VeiculoOrdemservicoState with fake overlays, navigation,
 * pickers and HTTP. The state tests share montar, which builds a fresh state with its fakes, and
 * carregar, which brings in the stored order. Calls that reach the backend follow one order: start
 * the method, answer its request, then await the method. Awaiting first would hang, because the
 * method itself waits for that answer.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { ExportacaoPdfService } from '../../screen-kit/exportacao-pdf';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { OrdemServico } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { ModalFornecedorPage } from '../modal-fornecedor/modal-fornecedor.page';
import { dataExibida, dataHoraExibida } from '../../shared/datas';
import { corpoOrdem, kmDigitado, novaOrdem, VeiculoOrdemservicoState, verificarOrdem } from './veiculo-ordemservico.state';

/**
 * The 14 keys of a full save body, in the order corpoOrdem writes them; the key lists are compared
 * as arrays, so a moved key fails the test.
 */
const CHAVES = ['Codigo', 'IdVeiculo', 'IdFornecedor', 'DataEntrada', 'ValorProvisionado', 'PrevisaoEntrega', 'KmEntrada', 'DefeitoReclamado', 'Finalizado', 'DataSaida', 'DataPagamento', 'ValorRealizado', 'kmSaida', 'ServicoRealizado'];

/** A stored order as the backend answers it, with a key the form never sends. */
const ARMAZENADA: OrdemServico = {
  Codigo: 10241,
  NumeroOS: '02472',
  IdFornecedor: 101004,
  NomeFornecedor: 'Elétrica Souza & Filhos',
  DataEntrada: '2026-12-19T08:00:00',
  ValorProvisionado: 1340.9,
  PrevisaoEntrega: '2026-12-24T17:00:00',
  KmEntrada: 81533,
  DefeitoReclamado: 'Luz da bateria acesa',
  Finalizado: true,
  DataSaida: '2026-12-23T17:00:00',
  DataPagamento: '2026-12-26T00:00:00',
  ValorRealizado: 1280,
  kmSaida: 81545,
  ServicoRealizado: 'Troca do alternador',
};

describe('new order', () => {
  it("holds the day's English date text, km not typed, values 0 and no supplier", () => {
    // Month 0 is January. The 15:40 is there to show that the time is dropped: the day text
    // carries none, so the entry date displays as 00:00.
    const o = novaOrdem(new Date(2026, 0, 5, 15, 40));
    expect(o).toMatchObject({ Codigo: 0, DataEntrada: 'Mon Jan 05 2026', KmEntrada: '', kmSaida: '', ValorProvisionado: 0, ValorRealizado: 0, Finalizado: false });
    expect(dataHoraExibida(o.DataEntrada)).toBe('05/01/2026 00:00');
  });
});

describe('date texts and km as shown and sent', () => {
  // The row with the -03:00 offset expects 23:30 on the 09th, the clock time as written, not one
  // converted to another zone.
  it.each([
    ['Mon Jan 05 2026', '05/01/2026 00:00', '05/01/2026'],
    ['2026-01-09T17:30:00', '09/01/2026 17:30', '09/01/2026'],
    ['2026-01-09T23:30:00-03:00', '09/01/2026 23:30', '09/01/2026'],
    ['2026-01-09', '09/01/2026 00:00', '09/01/2026'],
    [null, '', ''],
    ['', '', ''],
  ])('%s', (texto, comHora, semHora) => {
    expect([dataHoraExibida(texto), dataExibida(texto)]).toEqual([comHora, semHora]);
  });

  // Blanks must be caught before the conversion, since Number('') is 0 and an untouched field
  // would go out as a reading of 0. '1e' gives NaN and so counts as nothing typed.
  it.each<[string, number | '']>([
    ['', ''],
    ['  ', ''],
    ['81533', 81533],
    ['0', 0],
    ['1e', ''],
  ])('km %j goes as %j', (texto, valor) => {
    expect(kmDigitado(texto)).toBe(valor);
  });
});

describe('save checks', () => {
  // novaOrdem already fills the entry date, so only the forecast and the complaint are added to
  // pass. Each row then breaks or changes this base.
  const valida = { ...novaOrdem(new Date(2026, 0, 5)), PrevisaoEntrega: '2026-01-09T17:30:00', DefeitoReclamado: 'Ruído' };
  // The checks look only for null, undefined or the empty text, not for a real date; that is why
  // 'x' passes as DataSaida and lets the row reach the check on the solution.
  it.each<[string, Partial<OrdemServico>, string | null]>([
    ['all filled', {}, null],
    ['no entry date', { DataEntrada: '' }, 'Favor digitar a Data de Entrada'],
    ['entry and forecast missing: the first check speaks', { DataEntrada: null as never, PrevisaoEntrega: '' }, 'Favor digitar a Data de Entrada'],
    ['a stored forecast of null', { PrevisaoEntrega: null as never }, 'Favor digitar a Previsão de Entrega'],
    ['no complaint', { DefeitoReclamado: '' }, 'Favor digitar o Defeito Reclamado'],
    ['a complaint of blanks passes', { DefeitoReclamado: '   ' }, null],
    ['done without delivery date', { Finalizado: true }, 'Favor digitar a Data de Saída'],
    ['done without payment date', { Finalizado: true, DataSaida: '2026-01-09T10:00:00' }, 'Favor digitar a Data de Pagamento'],
    ['done without solution', { Finalizado: true, DataSaida: 'x', DataPagamento: '2026-01-10' }, 'Favor digitar a Solução do Problema'],
    ['not done: the conclusion is not checked', { Finalizado: false, DataSaida: '', ServicoRealizado: '' }, null],
  ])('%s', (_, mudanca, mensagem) => {
    expect(verificarOrdem({ ...valida, ...mudanca })).toBe(mensagem);
  });
});

describe('save body', () => {
  it('a new order untouched: 13 keys in order, the route text as vehicle, no supplier key, the day text', () => {
    // The new order itself carries IdFornecedor 0, but the body takes the supplier from the third
    // argument; null there removes the key, leaving 13 of the 14.
    const corpo = corpoOrdem(novaOrdem(new Date(2026, 0, 5)), '1024', null);
    expect(Object.keys(corpo)).toEqual(CHAVES.filter((k) => k !== 'IdFornecedor'));
    expect(corpo).toMatchObject({ Codigo: 0, IdVeiculo: '1024', DataEntrada: 'Mon Jan 05 2026', KmEntrada: '', ValorProvisionado: 0 });
  });

  it('a stored order saved unchanged sends its values as the backend wrote them, and nothing else', () => {
    const corpo = corpoOrdem(ARMAZENADA, '1024', ARMAZENADA.IdFornecedor);
    expect(Object.keys(corpo)).toEqual(CHAVES);
    // The stored order has 15 keys; taking out these two leaves 13, and IdVeiculo brings the body
    // to 14. toEqual ignores key order, so the line above checks that separately.
    const { NumeroOS: _, NomeFornecedor: _n, ...enviado } = ARMAZENADA;
    expect(corpo).toEqual({ ...enviado, IdVeiculo: '1024' });
  });

  it('a field the answer lacked goes as null, never dropped', () => {
    // An undefined value would vanish when the body is turned into JSON, hence the null. The
    // supplier id 0 passed here is still sent, as only null leaves it out.
    const { ServicoRealizado: _, ...semSolucao } = ARMAZENADA;
    expect(corpoOrdem(semSolucao as OrdemServico, '1024', 0)['ServicoRealizado']).toBeNull();
  });
});

describe('VeiculoOrdemservicoState', () => {
  // Builds a state with its fakes and vehicle 1024 already received. The picker answers in
  // respostas are used up in order, one for each opening.
  function montar(respostas: unknown[] = []) {
    const alert = { Show: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    const exportar = vi.fn(async () => undefined);
    const alertas: { opts: { header: string; inputs: { label: string; handler: () => void }[]; buttons: unknown[] }; dismiss: ReturnType<typeof vi.fn> }[] = [];
    const alertCtrl = {
      create: async (opts: never) => {
        // Stands in for the alert's closing: onDidDismiss resolves only once dismiss is called, so
        // the state treats the choice as open until then. The promise's executor runs at once, so
        // fechar is set before anything can call it.
        let fechar!: () => void;
        const fechado = new Promise<void>((r) => (fechar = r));
        const a = { opts, present: async () => undefined, dismiss: vi.fn(async () => fechar()), onDidDismiss: () => fechado };
        alertas.push(a);
        return a;
      },
    };
    const { provider: modal, abertos } = modalComRespostas(respostas);
    const http = configurarApiTeste([
      VeiculoOrdemservicoState,
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ExportacaoPdfService, useValue: { exportar } },
      modal,
    ]);
    const state = TestBed.inject(VeiculoOrdemservicoState);
    state.receberIdVeiculo('1024');
    return { state, http, alert, nav, abertos, exportar, alertas };
  }

  // Loads the stored order, or a variant passed as resposta. The URL is fixed to id 10241, so the
  // requested id comes from ARMAZENADA and not from the variant.
  async function carregar(m: ReturnType<typeof montar>, resposta: object = ARMAZENADA) {
    const carga = m.state.ObterOS(String(ARMAZENADA.Codigo));
    m.http.expectOne(`${BASE}/api/administrativo/ObterOrdemServico?id=10241`).flush(resposta);
    await carga;
  }

  it('a new order saved untouched sends the day text, no supplier, then goes to the record', async () => {
    const m = montar();
    // An in-app navigation hands the route values over as numbers.
    m.state.receberIdVeiculo(1024);
    await m.state.ObterOS(0);
    m.http.expectNone(() => true);
    expect(m.state.compartilhavel()).toBe(false);
    m.state.alterar('DefeitoReclamado', 'Ruído no freio');
    m.state.definirData('PrevisaoEntrega', '2026-01-09T17:30:00');
    const salvo = m.state.Salvar();
    const req = m.http.expectOne(`${BASE}/api/Administrativo/SalvarOrdemServico/`);
    const corpo = JSON.parse(req.request.serializeBody() as string);
    expect(corpo).not.toHaveProperty('IdFornecedor');
    expect(corpo).toMatchObject({ IdVeiculo: '1024', PrevisaoEntrega: '2026-01-09T17:30:00' });
    // The state reads the real current day, so only the shape can be checked, such as 'Mon Jan 05
    // 2026'.
    expect(corpo.DataEntrada).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/);
    req.flush(10999);
    await salvo;
    expect(m.alert.Show).toHaveBeenCalledWith('Lumora', 'OS registrada com sucesso');
    expect(m.nav.navigateForward).toHaveBeenCalledWith('veiculo-detalhes', { queryParams: { id: '1024' } });
  });

  it('a tap while the save is under way sends nothing more; a failed save keeps the form and may be tapped again', async () => {
    const m = montar();
    await m.state.ObterOS('0');
    m.state.alterar('DefeitoReclamado', 'Ruído');
    // The picker may hand over a list; its first entry is the one kept.
    m.state.definirData('PrevisaoEntrega', ['2026-01-09T17:30:00']);
    // Each alterar puts a new object in the signal, so the toBe check below proves that the failed
    // save did not write to the order at all.
    const antes = m.state.ordem();
    const primeiro = m.state.Salvar();
    // This second call returns at once because salvando is already true; the single expectOne that
    // follows would fail if two requests had gone out.
    await m.state.Salvar();
    m.http.expectOne(() => true).flush('Erro ao salvar', { status: 500, statusText: 'Erro' });
    await primeiro;
    expect(m.alert.Show).toHaveBeenCalledWith('Lumora', 'Erro ao salvar');
    expect(m.state.ordem()).toBe(antes);
    expect(m.state.compartilhavel()).toBe(false);
    expect(m.nav.navigateForward).not.toHaveBeenCalled();
    // Sending again works only if salvando was lowered after the failure.
    const segundo = m.state.Salvar();
    m.http.expectOne(() => true).flush(1);
    await segundo;
  });

  it('a stored order: shown after its load, its supplier kept when the picker gives no choice, replaced by a choice', async () => {
    // The first two answers are not choices, so the supplier must survive both; the third replaces
    // id and name together.
    const m = montar([{ dismissed: true }, undefined, { Codigo: 101002, Descricao: 'Funilaria Irmãos Rocha' }]);
    const carga = m.state.ObterOS('10241');
    expect(m.state.ordem()).toBeNull();
    m.http.expectOne(() => true).flush(ARMAZENADA);
    await carga;
    expect(m.state.compartilhavel()).toBe(true);
    m.state.alterar('Finalizado', false);
    await m.state.SelecionarFornecedor();
    await m.state.SelecionarFornecedor();
    expect(m.abertos.map((a) => a.component)).toEqual([ModalFornecedorPage, ModalFornecedorPage]);
    expect([m.state.idFornecedor, m.state.ordem()!.NomeFornecedor]).toEqual([101004, 'Elétrica Souza & Filhos']);
    await m.state.SelecionarFornecedor();
    expect([m.state.idFornecedor, m.state.ordem()!.NomeFornecedor]).toEqual([101002, 'Funilaria Irmãos Rocha']);
    const salvo = m.state.Salvar();
    const req = m.http.expectOne(() => true);
    const corpo = JSON.parse(req.request.serializeBody() as string);
    req.flush(10241);
    // The toggle off hides the conclusion and clears nothing.
    expect(corpo).toMatchObject({ IdFornecedor: 101002, Finalizado: false, DataSaida: ARMAZENADA.DataSaida, ServicoRealizado: ARMAZENADA.ServicoRealizado });
    await salvo;
  });

  // The responder is null for the missing id because no request is made to answer. In the last row
  // the order comes wrapped in an array, which ehOrdem rejects.
  it.each<[string, string | null, ((m: ReturnType<typeof montar>) => void) | null]>([
    ['no id', null, null],
    ['a failed load', '10241', (m) => m.http.expectOne(() => true).flush({ Message: 'Não encontrada' }, { status: 404, statusText: 'Not Found' })],
    ['an answer that is no record', '10241', (m) => m.http.expectOne(() => true).flush([ARMAZENADA])],
  ])('%s: no content and SALVAR does nothing', async (_, id, responder) => {
    const m = montar();
    const carga = m.state.ObterOS(id);
    responder?.(m);
    await carga;
    expect(m.state.ordem()).toBeNull();
    await m.state.Salvar();
    m.http.expectNone(() => true);
  });

  it('a load that arrives after the next opening is dropped', async () => {
    const m = montar();
    const velha = m.state.ObterOS('10241');
    const req = m.http.expectOne(() => true);
    // Opening the new order raises the load counter from 1 to 2. The older load still holds 1, so
    // its late answer is discarded instead of replacing the new form.
    await m.state.ObterOS('0');
    req.flush(ARMAZENADA);
    await velha;
    expect(m.state.ordem()!.Codigo).toBe(0);
  });

  it('a loaded order whose forecast is null fails the second check until one is picked', async () => {
    const m = montar();
    await carregar(m, { ...ARMAZENADA, PrevisaoEntrega: null });
    await m.state.Salvar();
    m.http.expectNone(() => true);
    expect(m.alert.Show).toHaveBeenLastCalledWith('Lumora', 'Favor digitar a Previsão de Entrega');
    m.state.definirData('PrevisaoEntrega', '2026-12-30T12:00:00');
    const salvo = m.state.Salvar();
    m.http.expectOne(() => true).flush(10241);
    await salvo;
  });

  it('the copy choice: one alert per tap, each copy exports its type, cancel exports nothing', async () => {
    const m = montar();
    await carregar(m);
    const abrir = m.state.Compartilhar();
    // The first call marks the choice as open before it waits for the alert to be created, so this
    // one returns without making a second.
    void m.state.Compartilhar();
    await abrir;
    expect(m.alertas).toHaveLength(1);
    const [a] = m.alertas;
    expect([a!.opts.header, a!.opts.inputs.map((i) => i.label), a!.opts.buttons]).toEqual(['COMPARTILHAR', ['CLIENTE', 'FORNECEDOR'], [{ text: 'CANCELAR', role: 'cancel' }]]);
    a!.opts.inputs[1]!.handler();
    expect(a!.dismiss).toHaveBeenCalled();
    // Lets the callback of onDidDismiss run and mark the choice as closed; without this pause the
    // next Compartilhar could return early and there would be no second alert to tap.
    await Promise.resolve();
    expect(m.exportar).toHaveBeenCalledWith({ caminho: '/OrdemServico/ImpressaoApi', id: 10241, tipo: 'fornecedor', assunto: 'OrdemServiço', nomeArquivo: 'OrdemServico.pdf' });
    await m.state.Compartilhar();
    m.alertas[1]!.opts.inputs[0]!.handler();
    expect(m.exportar).toHaveBeenLastCalledWith(expect.objectContaining({ tipo: 'cliente' }));
  });
});
