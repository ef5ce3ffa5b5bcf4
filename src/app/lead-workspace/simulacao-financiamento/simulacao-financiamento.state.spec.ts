/*
 * Drives the simulation's state the way the page does, with the dialogs, the shell and the HTTP
 * backend replaced. Dialogs close by themselves with answers queued per test, shell calls are
 * logged as short texts, and requests wait until a test answers them. A typical test opens the
 * state, fills the form by taps, simulates, then compares the form, the log or the request body.
 * Because the answers form a queue, their order must match the order in which the dialogs open.
 * The form's rules are also tested directly, without the state.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { OpcaoRoda } from '../../shared/roda/roda';
import { Simulacao } from '../../shared/simulacao.models';
import { shellDeTeste } from '../../shell/testing/shell-testing';
import { agruparSimulacoes, FormSimulacao, formInicial, textoLinha, textoVeiculoInicial, verificarSimulacao } from './simulacao-financiamento.regras';
import { EntradasSimulacao, SimulacaoFinanciamentoState } from './simulacao-financiamento.state';

const API = `${BASE}/api/FinanciamentoSafra`;

/** How a dialog or wheel closes: its data and role (a picker reads the data only). */
type Fechamento = { data?: unknown; role?: string };

interface Aberto {
  component: unknown;
  componentProps?: Record<string, unknown>;
}

/** A modal controller whose dialogs close at once, each with the next answer (a swipe once spent). */
function modais(respostas: Fechamento[]) {
  // Kept in order of creation, so tests find a dialog by its position.
  const abertos: Aberto[] = [];
  const useValue = {
    create: async (o: Aberto) => {
      abertos.push(o);
      // Each dialog takes its answer when it is created; one that is never created uses none up.
      const r = respostas.shift() ?? { role: 'gesture' };
      return { present: async () => undefined, onDidDismiss: async () => r };
    },
  };
  return { provider: { provide: ModalController, useValue }, abertos };
}

/**
 * The index counts within the options the wheel shows, not within the server's list, and is not a
 * code: ok(1) on the tables picks 4503.
 */
const ok = (indice: number): Fechamento => ({ role: 'confirm', data: indice });
const primeiro: Fechamento = { role: 'cancel' };
const escolha = (Codigo: number, Descricao: string): Fechamento => ({ data: { Codigo, Descricao } });

const ABERTURA: EntradasSimulacao = { id: '1002', idVeiculo: 1002, veiculo: 'VOLKSWAGEN T-CROSS 2027', nome: 'Bruno Carvalho', cpf: '101.201.303-01' };
const TABELAS = [
  { IdTabela: 4501, Descricao: 'CDC Leves Seminovos 2021 em diante' },
  { IdTabela: 4503, Descricao: 'CDC Lojista Parceiro' },
];
const TAXAS = [
  { Codigo: 0, Descricao: 'R0 - Sem retorno' },
  { Codigo: 2, Descricao: 'R2 - Retorno de 3,0%' },
];
const PRAZOS = [
  { Codigo: 12, Descricao: '12 meses' },
  { Codigo: 36, Descricao: '36 meses' },
];
/**
 * The classes mix numbers and digit texts, and the two of class 1 stand apart, so index 1 of the
 * filtered wheel is the fourth entry here.
 */
const SEGUROS = [
  { Class: 1, Caption: 'Prestamista Essencial', Value: 'PRE-ESS' },
  { Class: 2, Caption: 'Parcela Protegida', Value: 'PPR-24' },
  { Class: '3', Caption: 'Bens Protegidos Auto', Value: 'BEN-19' },
  { Class: '1', Caption: 'Prestamista Completo', Value: 'PRE-CMP' },
];

describe('financing simulation', () => {
  // The shell stubs read this variable at each call, so a test may assign a new array halfway and
  // log only what follows.
  let passos: string[];
  let http: HttpTestingController;

  function criar(respostas: Fechamento[], entradas: EntradasSimulacao = ABERTURA) {
    const modal = modais(respostas);
    http = configurarApiTeste([
      SimulacaoFinanciamentoState,
      modal.provider,
      ...shellDeTeste({
        sessao: () => null,
        mostrarCarregando: () => passos.push('show'),
        esconderCarregando: () => passos.push('hide'),
        alerta: (m) => passos.push(`alerta ${m}`),
      }),
    ]);
    const s = TestBed.inject(SimulacaoFinanciamentoState);
    s.abrir(entradas);
    return { s, abertos: modal.abertos };
  }

  /** Waits for the request to `caminho` (path and query) and answers it. */
  async function responder(caminho: string, corpo: unknown, status = 200): Promise<TestRequest> {
    // The request may go out a few microtasks after the tap, so the lookup is retried until it is
    // found.
    const req = await vi.waitFor(() => http.expectOne(`${API}/${caminho}`));
    // A success is sent as JSON text, an error as the bare text that the alert then shows.
    if (status === 200) req.flush(JSON.stringify(corpo));
    else req.flush(corpo as string, { status, statusText: 'Bad Request' });
    return req;
  }

  /** Taps a wheel line and answers its list request. */
  async function roda(tocar: () => Promise<void>, caminho: string, lista: unknown): Promise<void> {
    // Awaiting the tap before answering would never end, since the tap itself waits for the list.
    const feito = tocar();
    await responder(caminho, lista);
    await feito;
  }

  /** Molicar model, table 4501 and return rate R2 chosen, the two amounts typed. */
  async function preencher(s: SimulacaoFinanciamentoState): Promise<void> {
    // The order follows the preconditions: the table needs a model and the rate needs a table.
    // This uses up the first three queued answers, so they must be a model pick, ok(0) and ok(1).
    await s.SelecionarMolicar();
    await roda(() => s.SelecionarTabela(), 'ObterTabela?molicar=2320021', TABELAS);
    await roda(() => s.SelecionarTaxaRetorno(), 'ObterTaxaRetorno?idTabela=4501', TAXAS);
    s.entrada.digitar('R$ 20.000,00');
    s.financiado.digitar('R$ 60.000,5');
  }

  async function simular(s: SimulacaoFinanciamentoState, resposta: unknown, status = 200): Promise<{ enviado: boolean; corpo: string }> {
    const feito = s.SimularFinanciamento();
    const req = await responder('ObterSimulacoes', resposta, status);
    // The serialized body is what is really sent, so key order and left-out values can be checked.
    return { enviado: await feito, corpo: req.request.serializeBody() as string };
  }

  beforeEach(() => (passos = []));

  // Each row supplies what the row before it lacked. The values 0 and '' count as given, and a
  // null name passes while a null CPF does not.
  it.each<[string, Partial<FormSimulacao>, string | null]>([
    ['nothing chosen: the Molicar model first, not the vehicle', { idVeiculo: undefined, nome: undefined }, 'Favor selecionar o modelo Molicar'],
    ['no name given by the opener', { idMolicar: 1, nome: undefined }, 'Favor informar o nome do cliente'],
    ['a null CPF', { idMolicar: 1, nome: null, cpf: null }, 'Favor informar o CPF do cliente'],
    ['no table', { idMolicar: 1, nome: '', cpf: '' }, 'Favor selecionar a Tabela'],
    ['no vehicle', { idMolicar: 1, nome: 'A', cpf: '1', idTabela: 4501, idVeiculo: undefined }, 'Favor selecionar o Veículo'],
    ['no down payment', { idMolicar: 1, nome: 'A', cpf: '1', idTabela: 4501, idVeiculo: 0 }, 'Favor informar o Valor de Entrada'],
    ['no financed amount', { idMolicar: 1, nome: 'A', cpf: '1', idTabela: 4501, idVeiculo: 0, valorEntrada: 0 }, 'Favor informar o Valor Financiado'],
    ['no return rate', { idMolicar: 1, nome: 'A', cpf: '1', idTabela: 4501, idVeiculo: 0, valorEntrada: 0, valorFinanciado: 1 }, 'Favor selecionar a Taxa de Retorno'],
    ['all set, term and insurances left out', { idMolicar: 1, nome: 'A', cpf: '1', idTabela: 4501, idVeiculo: 0, valorEntrada: 0, valorFinanciado: 1, idTaxaRetorno: 0 }, null],
  ])('checks in order: %s', (_, valores, mensagem) => {
    // Spreading an explicit undefined overwrites the opener's value, which is how a row unsets the
    // vehicle or the name.
    expect(verificarSimulacao({ ...formInicial({ idVeiculo: 5, nome: 'A', cpf: '1' }), ...valores })).toBe(mensagem);
  });

  // "  0" trims to the number zero and is dropped; "FIAT  0" is not a number, so it stays with its
  // inner blanks.
  it.each<[unknown, string | null]>([
    ['VOLKSWAGEN T-CROSS 2027', 'VOLKSWAGEN T-CROSS 2027'],
    ['  0', null],
    ['0', null],
    ['   ', null],
    ['', null],
    [null, null],
    ['FIAT  0', 'FIAT  0'],
  ])('the vehicle text %j shows %j', (veiculo, esperado) => {
    expect(textoVeiculoInicial(veiculo)).toBe(esperado);
  });

  it('lines: vehicle and Molicar model in capitals, the wheels\' texts as received, none as "SELECIONE" or "TODOS"', () => {
    expect([
      textoLinha('Honda HR-V 2023', 'SELECIONE', true),
      textoLinha('CDC Seminovos até 2020'),
      textoLinha(null),
      textoLinha(null, 'TODOS'),
      textoLinha(''),
    ]).toEqual(['HONDA HR-V 2023', 'CDC Seminovos até 2020', 'SELECIONE', 'TODOS', 'SELECIONE']);
  });

  it('offers grouped 4, 3, 1 in the order received; other levels and empty levels are left out', () => {
    const s = (Farol: unknown, Prazo: number) => ({ Farol, Prazo, ValorEntrada: 0, ValorParcela: 1 }) as Simulacao;
    // Level 4 keeps 24 before 12, as received rather than sorted; the text '3' counts as level 3,
    // and levels 2, 0 and 7 disappear.
    const grupos = agruparSimulacoes([s(1, 60), s(2, 48), s(4, 24), s(0, 12), s(4, 12), s('3', 36), s(7, 1)]);
    expect(grupos.map((g) => [g.farol, g.titulo, g.cor, g.simulacoes.map((x) => x.Prazo)])).toEqual([
      [4, 'Maior chance de aprovação', '#007bff', [24, 12]],
      [3, 'Boa chance de aprovação', '#28a745', [36]],
      [1, 'Menor chance de aprovação', '#6c757d', [60]],
    ]);
    expect(agruparSimulacoes([s(2, 48)])).toEqual([]);
  });

  it('the body: keys in order, unset left out, idLead a JSON string, the CPF as digits, amounts as numbers', async () => {
    const { s, abertos } = criar([escolha(2320021, 'VOLKSWAGEN T-CROSS ... 2026/2027'), ok(0), ok(1)]);
    await preencher(s);
    expect(abertos[0]!.componentProps).toEqual({ idVeiculo: 1002 });
    const { enviado, corpo } = await simular(s, [{ Farol: 4, ValorEntrada: 20000, Prazo: 12, ValorParcela: 5400.12 }]);
    expect(enviado).toBe(true);
    // The term and the insurances were never touched, so they are undefined and have no key; "R$
    // 60.000,5" arrives as 60000.5.
    expect(corpo).toBe(
      '{"nome":"Bruno Carvalho","cpf":"10120130301","idTabela":4501,"veiculo":1002,"valorFinanciado":60000.5,' +
        '"valorEntrada":20000,"idLead":"1002","codigoMolicar":2320021,"taxaRetorno":2}',
    );
    // One pair each for the table list, the rate list and the simulation; the stubbed Molicar
    // picker loads nothing.
    expect(passos).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  it('"TODOS" and "Sem Seguro" write null; "OK" writes the code and the insurance value; only the line\'s class is offered', async () => {
    // Eight answers: three for filling the form, then the term, credit-life twice, and property
    // protection twice. The last tap on the term finds the queue empty and so counts as a swipe.
    const { s, abertos } = criar([escolha(2320021, 'T-CROSS'), ok(0), ok(1), primeiro, primeiro, ok(1), ok(0), primeiro], { ...ABERTURA, nome: null });
    await preencher(s);
    await roda(() => s.SelecionarPrazo(), 'ObterPrazo', PRAZOS);
    await roda(() => s.SelecionarSeguros(1), 'ObterSeguro?idTabela=4501&idVeiculo=1002', SEGUROS);
    await roda(() => s.SelecionarSeguros(1), 'ObterSeguro?idTabela=4501&idVeiculo=1002', SEGUROS);
    await roda(() => s.SelecionarSeguros(3), 'ObterSeguro?idTabela=4501&idVeiculo=1002', SEGUROS);
    // Skips the Molicar picker and the two wheels opened while filling the form.
    const rodas = abertos.slice(3).map((a) => a.componentProps!);
    expect(rodas.map((p) => [p['textoCancelar'], (p['opcoes'] as OpcaoRoda[]).map((o) => o.texto)])).toEqual([
      ['TODOS', ['12 meses', '36 meses']],
      ['Sem Seguro', ['Prestamista Essencial', 'Prestamista Completo']],
      ['Sem Seguro', ['Prestamista Essencial', 'Prestamista Completo']],
      ['Sem Seguro', ['Bens Protegidos Auto']],
    ]);
    expect(s.form()).toMatchObject({ idPrazo: null, descricaoPrazo: 'TODOS', idSeguroPrestamista: 'PRE-CMP', idBensProtegidos: 'BEN-19' });
    const { corpo } = await simular(s, []);
    expect(JSON.parse(corpo)).toEqual(
      expect.objectContaining({ nome: null, prazo: null, seguroPrestamista: 'PRE-CMP', seguroBensProtegidos: 'BEN-19' }),
    );
    expect(Object.keys(JSON.parse(corpo))).toEqual([
      'nome', 'cpf', 'idTabela', 'prazo', 'veiculo', 'valorFinanciado', 'valorEntrada', 'idLead', 'codigoMolicar', 'taxaRetorno',
      'seguroPrestamista', 'seguroBensProtegidos',
    ]);

    // "Sem Seguro" after a choice takes it off again; a swipe changes nothing.
    await roda(() => s.SelecionarSeguros(3), 'ObterSeguro?idTabela=4501&idVeiculo=1002', SEGUROS);
    await roda(() => s.SelecionarPrazo(), 'ObterPrazo', PRAZOS);
    expect(s.form()).toMatchObject({ idBensProtegidos: null, descricaoBensProtegidos: null, idPrazo: null });
  });

  it('preconditions in order, before any request; a class without entries opens an empty wheel and says nothing', async () => {
    const { s, abertos } = criar([], { id: '1003' });
    await s.SelecionarMolicar();
    await s.SelecionarTabela();
    await s.SelecionarTaxaRetorno();
    // Table and vehicle are both missing here; the table is reported first.
    await s.SelecionarSeguros(2);
    expect(passos).toEqual([
      'alerta Favor selecionar o Veículo',
      'alerta Favor selecionar o modelo Molicar',
      'alerta Favor selecionar a Tabela',
      'alerta Favor selecionar a Tabela',
    ]);
    // Proves that none of the four refused taps sent a request.
    http.verify();

    // Setting the table directly gets past the first check, so the missing vehicle is the one
    // reported.
    s.form.update((f) => ({ ...f, idTabela: 4502 }));
    passos = [];
    await s.SelecionarSeguros(2);
    expect(passos).toEqual(['alerta Favor selecionar o Veículo']);
    s.form.update((f) => ({ ...f, idVeiculo: 7 }));
    await roda(() => s.SelecionarSeguros(3), 'ObterSeguro?idTabela=4502&idVeiculo=7', SEGUROS.filter((x) => x.Class !== '3'));
    expect(abertos.at(-1)!.componentProps!['opcoes']).toEqual([]);
    // The first entry is the vehicle alert from above; the empty wheel adds only the loading
    // steps, no alert.
    expect(passos.slice(1)).toEqual(['show', 'hide']);
  });

  it('a lead with no make, model or year shows "SELECIONE", and its vehicle 0 still opens the Molicar picker', async () => {
    const { s, abertos } = criar([{ data: { dismissed: true } }], { id: '1003', idVeiculo: 0, veiculo: '  0', nome: 'C', cpf: null });
    expect(s.form().descricaoVeiculo).toBeNull();
    await s.SelecionarMolicar();
    // Id 0 is a given vehicle: only a missing one stops the picker.
    expect(abertos.map((a) => a.componentProps)).toEqual([{ idVeiculo: 0 }]);
    expect(s.form().idMolicar).toBeUndefined();
  });

  it('another vehicle keeps the Molicar model, table, rate and insurances; another model keeps the table', async () => {
    // In order: model, table, rate, insurance, another vehicle, the cross on a second vehicle
    // picker, another model.
    const { s } = criar([escolha(2320021, 'T-CROSS HIGHLINE'), ok(0), ok(1), ok(0), escolha(1011, 'HONDA HR-V 2023'), { data: { dismissed: true } }, escolha(2320022, 'T-CROSS PCD')]);
    await preencher(s);
    await roda(() => s.SelecionarSeguros(2), 'ObterSeguro?idTabela=4501&idVeiculo=1002', SEGUROS);
    const antes = s.form();
    await s.SelecionarVeiculo();
    await s.SelecionarVeiculo();
    // Both vehicle taps are covered: the first changes only the vehicle's id and text, and the
    // cross on the second changes nothing.
    expect(s.form()).toEqual({ ...antes, idVeiculo: 1011, descricaoVeiculo: 'HONDA HR-V 2023' });
    await s.SelecionarMolicar();
    expect(s.form()).toMatchObject({
      idMolicar: 2320022,
      descricaoMolicar: 'T-CROSS PCD',
      idTabela: 4501,
      descricaoTabela: 'CDC Leves Seminovos 2021 em diante',
      idTaxaRetorno: 2,
      idParcelaProtegida: 'PPR-24',
    });
  });

  it('each tap fetches its list anew; a failed list opens no wheel; a wheel opens on the current choice', async () => {
    // The failed list opens no wheel and takes no answer, so the queue is already spent when the
    // last wheel opens, and that one is swiped away.
    const { s, abertos } = criar([escolha(2320021, 'T-CROSS'), ok(1)]);
    await s.SelecionarMolicar();
    await roda(() => s.SelecionarTabela(), 'ObterTabela?molicar=2320021', TABELAS);
    const falha = s.SelecionarTabela();
    await responder('ObterTabela?molicar=2320021', 'Tabelas indisponíveis.', 400);
    await falha;
    expect(passos.slice(-3)).toEqual(['show', 'hide', 'alerta Tabelas indisponíveis.']);
    await roda(() => s.SelecionarTabela(), 'ObterTabela?molicar=2320021', TABELAS);
    // The Molicar picker has no options property and is filtered out. The first wheel opens at 0
    // with nothing chosen, the next at 1, where table 4503 stands.
    expect(abertos.filter((a) => a.componentProps?.['opcoes']).map((a) => a.componentProps!['indice'])).toEqual([0, 1]);
    expect(s.form().idTabela).toBe(4503);
  });

  it('an amount typed and then erased counts as never typed', async () => {
    const { s } = criar([escolha(2320021, 'T-CROSS'), ok(0), ok(1)]);
    await preencher(s);
    // Only the prefix is left, which must read as unset: an amount of 0 would pass the check.
    s.entrada.digitar('R$ ');
    expect(await s.SimularFinanciamento()).toBe(false);
    expect(passos.at(-1)).toBe('alerta Favor informar o Valor de Entrada');
    http.verify();
  });

  it('offers replace the earlier ones, an empty answer too; a failure keeps them; a second tap while sending sends nothing', async () => {
    const { s } = criar([escolha(2320021, 'T-CROSS'), ok(0), ok(1)]);
    await preencher(s);
    // Null means not simulated yet, as opposed to the empty list after an answer without offers.
    expect(s.simulacoes()).toBeNull();
    const oferta = { Farol: 4, ValorEntrada: 20000, Prazo: 12, ValorParcela: 5400.12 };
    const primeira = s.SimularFinanciamento();
    // Returns at once while the first request is open; a second request would make the
    // single-match lookup below fail.
    expect(await s.SimularFinanciamento()).toBe(false);
    await responder('ObterSimulacoes', [oferta]);
    await primeira;
    expect(s.grupos().map((g) => g.simulacoes)).toEqual([[oferta]]);

    expect((await simular(s, 'Tabela indisponível.', 400)).enviado).toBe(false);
    expect(passos.at(-1)).toBe('alerta Tabela indisponível.');
    // The failed attempt leaves the earlier offer in place.
    expect(s.simulacoes()).toEqual([oferta]);

    // A null answer is a success without offers, so it clears the earlier ones.
    expect((await simular(s, null)).enviado).toBe(true);
    expect(s.simulacoes()).toEqual([]);
    expect(s.grupos()).toEqual([]);
  });
});
