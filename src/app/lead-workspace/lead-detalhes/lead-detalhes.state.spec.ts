/*
 * Tests the lead screen's state against a backend whose answers are held until a test releases
 * them, so the order of answers becomes part of each scenario. A test builds the state through
 * TestBed, calls `iniciar` and then `receberParametros`, answers the pending requests and reads
 * the signals. The stubs for overlay, alert, navigation, sound, hub and browser write their calls
 * as text into the shared list `passos`, which shows what happened and in which order. Hub
 * notices, reconnections and app resumes are pushed through subjects that the tests own.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiError } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { SignalRService } from '../../api/signalr.service';
import { AppEvents } from '../../platform/app-events';
import { Dialler } from '../../platform/dialler';
import { SystemBrowser } from '../../platform/system-browser';
import { Interacao, Lead } from '../../shared/lead.models';
import { NotificacaoLead } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { SoundService } from '../../shell/sound.service';
import { UsuarioService } from '../../shell/usuario.service';
import { FATIA_CONVERSA } from './lead-conversa';
import { LeadDetalhesState, ParametrosLead } from './lead-detalhes.state';

/**
 * One recorded call: the arguments as the state passed them, and the two ways to settle it. Await
 * `ok` or `falha` before asserting, because they return only after the state's code behind the
 * answer has had turns to run.
 */
interface Pedido<T = unknown> {
  args: unknown[];
  ok(valor: T): Promise<void>;
  falha(erro: unknown): Promise<void>;
}

/**
 * Gives pending promise continuations six turns. The state's methods go through several awaits
 * after an answer, so a single turn could assert too early. Only promises are used, so this also
 * works while the timers are faked.
 */
const esvaziar = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** A backend stand-in whose answers the test releases one by one. */
class LeadServiceFalso {
  /**
   * Calls by method name in the order they were made, answered or not. A name that was never
   * called has no entry, which is why `n` falls back to 0.
   */
  readonly pedidos: Record<string, Pedido[]> = {};
  private pedir(nome: string, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The promise executor runs at once, so the request is on record as soon as the state has
      // called the method, before anything is awaited. Tests rely on this when they read `ultimo`
      // right after a call that they do not await.
      (this.pedidos[nome] ??= []).push({
        args,
        // The comma settles the request first and then returns the flush, so awaiting `ok` covers
        // both steps.
        ok: async (v) => (resolve(v), esvaziar()),
        falha: async (e) => (reject(e), esvaziar()),
      });
    });
  }
  ObterLead = (...a: unknown[]) => this.pedir('ObterLead', a);
  ObterInteracoes = (...a: unknown[]) => this.pedir('ObterInteracoes', a);
  EnviarRespostaLead = (...a: unknown[]) => this.pedir('EnviarRespostaLead', a);
  AceitarLeadWebmotors = (...a: unknown[]) => this.pedir('AceitarLeadWebmotors', a);
  n(nome: string): number {
    return this.pedidos[nome]?.length ?? 0;
  }
  /**
   * The latest call, which throws when the method has not been called. Where requests overlap,
   * tests index `pedidos` instead, to answer them out of order.
   */
  ultimo(nome: string): Pedido {
    return this.pedidos[nome]!.at(-1)!;
  }
}

/**
 * A saved conversation item. Its code is not zero, which tells it apart from a local echo, whose
 * code is 0 until a reload replaces it.
 */
const msg = (Codigo: number, dia = '06/03/2025'): Interacao => ({ Codigo, Tipo: 4, DataInteracaoSemHora: dia, Mensagem: `m${Codigo}` }) as Interacao;

/**
 * A fresh lead per call, so no test shares its list of items with another. With these defaults and
 * no channel in the route, the default rule picks channel 1; the sending tests expect that value.
 */
function leadCom(x: Partial<Lead> = {}): Lead {
  return {
    Codigo: 1002,
    Nome: 'Bruno Carvalho',
    TipoLead: 3,
    CodigoMidia: 12,
    Origem: 1,
    Telefone: '(21) 98100-0000',
    TemplateWhatsapp: false,
    Bloqueado: false,
    ProximoVendedorFila: true,
    Interacoes: [msg(1), msg(2)],
    ...x,
  } as Lead;
}

describe('LeadDetalhesState', () => {
  let api: LeadServiceFalso;
  let notificacoes: BehaviorSubject<NotificacaoLead | null>;
  let conectado: Subject<void>;
  let retomada: Subject<void>;
  // The log of side effects. The stubs read this variable when they are called, so a test may
  // assign a new empty list midway and from then on sees only later steps.
  let passos: string[];
  let whatsappLead: string;

  // Builds the state with its collaborators replaced but starts nothing: the hub's notices are not
  // subscribed until `iniciar`. The subjects and the backend are taken from the variables here, so
  // they must be set beforehand.
  function montar(): LeadDetalhesState {
    TestBed.configureTestingModule({
      providers: [
        LeadDetalhesState,
        { provide: LeadService, useValue: api },
        {
          provide: UsuarioService,
          useValue: { ObterSessao: () => ({ Codigo: 3, IdCliente: 101, Nome: 'Camila Souza', PerfilLead: '3', WhatsappLead: whatsappLead }) },
        },
        { provide: AlertService, useValue: { Show: async (h: string, m: string) => void passos.push(`alerta ${m}`) } },
        {
          provide: LoadingService,
          useValue: {
            // The entry is written when the method is called, not when its promise settles. The
            // state does not await these overlay calls, so the log still keeps their true order.
            show: async () => void passos.push('show'),
            showMessage: async (m: string) => void passos.push(`showMessage ${m}`),
            hide: async () => void passos.push('hide'),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (r: string, o: unknown) => (passos.push(`forward ${r} ${JSON.stringify(o)}`), true),
            navigateBack: async (r: string, o: unknown) => (passos.push(`back ${r} ${JSON.stringify(o)}`), true),
          },
        },
        { provide: ModalController, useValue: {} },
        { provide: SoundService, useValue: { preload: (k: string, a: string) => passos.push(`preload ${k} ${a}`), play: (k: string) => passos.push(`play ${k}`) } },
        { provide: SignalRService, useValue: { reconectar: () => passos.push('reconectar'), notificacao$: notificacoes, conectado$: conectado } },
        { provide: SystemBrowser, useValue: { open: async (u: string) => void passos.push(`browser ${u}`) } },
        { provide: AppEvents, useValue: { retomada$: retomada, tecladoAberto$: new Subject<void>() } },
        { provide: Dialler, useValue: {} },
      ],
    });
    return TestBed.inject(LeadDetalhesState);
  }

  const params = (p: Partial<ParametrosLead> = {}): ParametrosLead => ({ id: '1002', status: null, tipoResposta: null, idVeiculo: null, ...p });

  // Opens the screen, answers the first load and clears the log, so a test starts with a lead
  // shown and no steps recorded. The 200 ms wait for the standard reply runs on the real clock and
  // stays pending: a test that lasted longer would find its composer text replaced by the stored
  // reply.
  async function aberto(lead = leadCom(), p: Partial<ParametrosLead> = {}): Promise<LeadDetalhesState> {
    const state = montar();
    state.iniciar();
    state.receberParametros(params(p));
    await api.ultimo('ObterLead').ok(lead);
    passos = [];
    return state;
  }

  beforeEach(() => {
    // The standard reply lives in localStorage, which outlasts a test; without this, one test's
    // text could reach the next one's composer.
    localStorage.clear();
    api = new LeadServiceFalso();
    // A BehaviorSubject replays its value on subscription, so this old notice for lead 1002
    // reaches the state inside `iniciar`. The first test uses it to show that nothing reloads
    // while no lead id is set.
    notificacoes = new BehaviorSubject<NotificacaoLead | null>({ idLead: 1002, nome: '', texto: 'antiga', erro: false });
    conectado = new Subject<void>();
    retomada = new Subject<void>();
    passos = [];
    whatsappLead = 'S';
  });
  // Runs after a failing test too, so faked timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('opens: hub first (the replayed notice meets no lead), then loads with the session; the answer sets the channel by the default rule', async () => {
    const state = montar();
    state.iniciar();
    expect(passos).toEqual(['reconectar']);
    state.receberParametros(params({ status: '1' }));
    expect(api.ultimo('ObterLead').args).toEqual(['1002', '3', 101, 3]);
    // The replayed notice names 1002, the very lead just opened. Had the parameters been set
    // before `iniciar`, the ids would match and this count would be 1.
    expect(api.n('ObterInteracoes')).toBe(0);
    await api.ultimo('ObterLead').ok(leadCom({ CodigoMidia: 340, Origem: 2 }));
    expect(state.tipoResposta()).toBe(2);
    expect(state.proximoVendedorFila).toBe(true);
    expect(passos).toEqual(['reconectar', 'show', 'hide']);
    // The resume subscription is made in the constructor, apart from those of `iniciar`, and joins
    // the hub again without loading anything by itself.
    retomada.next();
    expect(passos.at(-1)).toBe('reconectar');
  });

  it('every arrival of parameters sets all four fields (absent clears) and reloads; a given channel is kept, "4" stays e-mail', async () => {
    const state = await aberto(leadCom(), { status: '3', idVeiculo: '77', tipoResposta: '4' });
    // The route delivers text while the channel chooser sets a number. The text is kept as it
    // came, and sending compares it through `Number`, so both forms count as e-mail.
    expect(state.tipoResposta()).toBe('4');
    state.receberParametros(params({ id: '1003' }));
    // The fields change at once, before the new load is answered. The channel has to become null
    // here, because the default rule fills it only when it is null; a leftover '4' would carry
    // over to lead 1003.
    expect([state.idLead(), state.statusFiltro(), state.tipoResposta(), state.idVeiculoBackPage()]).toEqual(['1003', null, null, null]);
    await api.ultimo('ObterLead').ok(leadCom({ Codigo: 1003, TipoLead: 1 }));
    expect(state.tipoResposta()).toBe(1);
    state.voltar();
    expect(passos.at(-1)).toBe('back lead-lista {"queryParams":{"supervisao":false}}');
    // Both a status and a vehicle are given, and the vehicle wins: `voltar` looks at it first and
    // returns before reading the status. The load started here stays unanswered, since going back
    // needs only the route's fields.
    state.receberParametros(params({ status: '3', idVeiculo: '77' }));
    state.voltar();
    expect(passos.at(-1)).toBe('back veiculo-detalhes {"queryParams":{"id":"77"}}');
  });

  it('the standard reply arrives 200 ms after the parameters and replaces typed text', async () => {
    // Has to come before `receberParametros`, which starts the wait; a timer already started on
    // the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const state = montar();
    state.iniciar();
    localStorage.setItem('MensagemPadrao', 'Olá, tudo bem?');
    state.receberParametros(params());
    await api.ultimo('ObterLead').ok(leadCom());
    // Text typed within the wait is lost on purpose of the rule under test: the stored reply is
    // set without looking at what the composer holds.
    state.mensagem.set('digitado antes');
    vi.advanceTimersByTime(199);
    expect(state.mensagem()).toBe('digitado antes');
    vi.advanceTimersByTime(1);
    expect(state.mensagem()).toBe('Olá, tudo bem?');
  });

  it('older items drawn on demand stay drawn across reloads; a lead load starts again from one slice', async () => {
    const state = await aberto();
    expect(state.limiteConversa()).toBe(FATIA_CONVERSA);
    state.MostrarAnteriores();
    state.MostrarAnteriores();
    // One slice from the load plus one per call: 1 + 2 = 3.
    expect(state.limiteConversa()).toBe(3 * FATIA_CONVERSA);
    notificacoes.next({ idLead: 1002, nome: '', texto: '[AtualizaChat]', erro: false });
    await api.ultimo('ObterInteracoes').ok([msg(1), msg(2), msg(3)]);
    expect(state.limiteConversa()).toBe(3 * FATIA_CONVERSA);
    // The limit goes back to one slice when the new lead's answer is applied, not when the
    // parameters arrive, hence the answer before the check.
    state.receberParametros(params({ id: '1003' }));
    await api.ultimo('ObterLead').ok(leadCom({ Codigo: 1003 }));
    expect(state.limiteConversa()).toBe(FATIA_CONVERSA);
  });

  it('three quick texts: three echoes with clocks at once, the counter back to 0, one reload after the last answer', async () => {
    const state = await aberto();
    for (const t of ['um', 'dois', 'três']) {
      state.mensagem.set(t);
      // Not awaited: each call runs up to its request, which already raises the counter, adds the
      // echo and empties the composer. That lets the next text go out while the earlier ones are
      // pending.
      void state.EnviarMensagem();
    }
    expect(state.contadorMsg()).toBe(3);
    expect(state.mensagem()).toBe('');
    // The first two items came with the lead, so `slice(2)` leaves the echoes. Code 0 and status
    // -1 mark them as not yet saved.
    expect(state.lead()!.Interacoes.slice(2).map((i) => [i.Mensagem, i.StatusVisualizacao, i.Codigo])).toEqual([
      ['um', -1, 0],
      ['dois', -1, 0],
      ['três', -1, 0],
    ]);
    expect(api.pedidos['EnviarRespostaLead']!.map((p) => p.args)).toEqual([
      [1002, 3, 'um', 1, 0],
      [1002, 3, 'dois', 1, 0],
      [1002, 3, 'três', 1, 0],
    ]);
    // The answers come as first, third, second. The counter goes 3, 2, 1 and then 0, and only
    // reaching 0 reloads, so a reload cannot wipe the echo of a text still on its way.
    await api.pedidos['EnviarRespostaLead']![0]!.ok(null);
    await api.pedidos['EnviarRespostaLead']![2]!.ok(null);
    expect([state.contadorMsg(), api.n('ObterInteracoes')]).toEqual([1, 0]);
    await api.pedidos['EnviarRespostaLead']![1]!.ok(null);
    expect([state.contadorMsg(), api.n('ObterInteracoes')]).toEqual([0, 1]);
    await api.ultimo('ObterInteracoes').ok([msg(1), msg(2), msg(3), msg(4), msg(5)]);
    // The reloaded list replaces the old one whole, echoes included; nothing is matched item by
    // item, so no text appears twice.
    expect(state.lead()!.Interacoes.map((i) => i.Codigo)).toEqual([1, 2, 3, 4, 5]);
  });

  it('notices: this lead reloads (number or text id), with the sound unless "[AtualizaChat]"; other leads and null do nothing', async () => {
    const state = await aberto();
    notificacoes.next({ idLead: 1002, nome: 'x', texto: 'Oi!', erro: false });
    expect(api.n('ObterInteracoes')).toBe(1);
    expect(passos).toEqual(['preload notification assets/notify.wav', 'play notification']);
    passos = [];
    // The route's id is text and the hub may send a number or text, so the state compares both as
    // text. Of these three notices only this one passes, taking the reload count from 1 to 2.
    notificacoes.next({ idLead: '1002' as unknown as number, nome: '', texto: '[AtualizaChat]', erro: false });
    notificacoes.next({ idLead: 1003, nome: '', texto: 'Oi!', erro: false });
    notificacoes.next(null);
    expect(api.n('ObterInteracoes')).toBe(2);
    expect(passos).toEqual([]);
    // Closing ends the subscriptions, so the matching notice that follows leaves the count at 2.
    state.encerrar();
    notificacoes.next({ idLead: 1002, nome: '', texto: 'Oi!', erro: false });
    expect(api.n('ObterInteracoes')).toBe(2);
  });

  it('a notice during a send is dropped (no reload, no sound); the reload after the send brings it', async () => {
    const state = await aberto();
    state.mensagem.set('oi');
    void state.EnviarMensagem();
    notificacoes.next({ idLead: 1002, nome: '', texto: 'Resposta', erro: false });
    // The send has the counter at 1, so the notice only sets a pending mark. The reload after the
    // send covers both, which is why one request follows and not two, and it plays no sound.
    expect([api.n('ObterInteracoes'), passos.filter((p) => p.startsWith('play'))]).toEqual([0, []]);
    await api.ultimo('EnviarRespostaLead').ok(null);
    expect(api.n('ObterInteracoes')).toBe(1);
  });

  it('a failing last send shows the Message, keeps its echo with the clock, and reloads only when a notice was dropped meanwhile', async () => {
    const state = await aberto();
    state.mensagem.set('primeiro');
    void state.EnviarMensagem();
    // The only send fails and no notice was held back, so nothing reloads. A reload here would
    // replace the list and take away the echo that still shows the unsent text.
    await api.ultimo('EnviarRespostaLead').falha(new ApiError(400, { Message: 'Número inválido' }));
    expect(passos).toContain('alerta Número inválido');
    expect([state.contadorMsg(), api.n('ObterInteracoes'), state.mensagem()]).toEqual([0, 0, '']);
    expect(state.lead()!.Interacoes.at(-1)).toMatchObject({ Mensagem: 'primeiro', StatusVisualizacao: -1 });

    state.mensagem.set('segundo');
    void state.EnviarMensagem();
    // Arrives while the second text is out and sets the pending mark. When that send fails the
    // counter is 0 with the mark set, so the first reload of this test happens now.
    notificacoes.next({ idLead: 1002, nome: '', texto: 'Resposta', erro: false });
    await api.ultimo('EnviarRespostaLead').falha(new ApiError(0, null));
    expect(passos.at(-1)).toBe('alerta Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.');
    expect(api.n('ObterInteracoes')).toBe(1);

    // The counter is back at 0 after two failures, so a notice reloads directly again; a counter
    // left above 0 would hold back all later ones.
    notificacoes.next({ idLead: 1002, nome: '', texto: '[AtualizaChat]', erro: false });
    expect(api.n('ObterInteracoes')).toBe(2);
  });

  it('an e-mail keeps its text under "Enviando Email" until it succeeds; a failed one keeps it; one send at a time', async () => {
    const state = await aberto(leadCom(), { tipoResposta: '4' });
    state.mensagem.set('Proposta');
    void state.EnviarMensagem();
    // Stopped by the flag for an e-mail in flight. E-mails do not use the counter, so without the
    // flag the same text would be sent twice.
    void state.EnviarMensagem();
    expect(api.n('EnviarRespostaLead')).toBe(1);
    // No echo is added, so the conversation keeps its 2 items, and the text stays in the composer
    // for another try.
    expect([passos, state.mensagem(), state.contadorMsg(), state.lead()!.Interacoes.length]).toEqual([['showMessage Enviando Email'], 'Proposta', 0, 2]);
    await api.ultimo('EnviarRespostaLead').falha(new ApiError(500, { Message: 'SMTP fora' }));
    expect([passos.slice(1), state.mensagem(), api.n('ObterInteracoes')]).toEqual([['hide', 'alerta SMTP fora'], 'Proposta', 0]);
    passos = [];
    localStorage.setItem('MensagemPadrao', 'resposta escolhida');
    // Goes through because the flag is cleared after a failure as well as after a success.
    void state.EnviarMensagem();
    await api.ultimo('EnviarRespostaLead').ok(null);
    expect([passos, state.mensagem(), localStorage.getItem('MensagemPadrao'), api.n('ObterInteracoes')]).toEqual([
      ['showMessage Enviando Email', 'hide', 'alerta Email Enviado com Sucesso'],
      '',
      '',
      1,
    ]);
  });

  it('a reconnection reloads the conversation, held back like a notice while sends are out', async () => {
    const state = await aberto();
    conectado.next();
    expect(api.n('ObterInteracoes')).toBe(1);
    state.mensagem.set('oi');
    void state.EnviarMensagem();
    // A reconnection follows the same hold as a notice. The failed send below then reloads because
    // of the pending mark, raising the count from 1 to 2.
    conectado.next();
    expect(api.n('ObterInteracoes')).toBe(1);
    await api.ultimo('EnviarRespostaLead').falha(new ApiError(500, null));
    expect(api.n('ObterInteracoes')).toBe(2);
  });

  it('an answer older than one already applied is dropped, whichever kind of load each is', async () => {
    const state = await aberto();
    notificacoes.next({ idLead: 1002, nome: '', texto: '[AtualizaChat]', erro: false });
    notificacoes.next({ idLead: 1002, nome: '', texto: '[AtualizaChat]', erro: false });
    // Loads are numbered as they start: opening the lead took 1, these reloads take 2 and 3.
    // Applying 3 first makes the later answer to 2 too old, so its shorter list is dropped.
    const [antiga, nova] = api.pedidos['ObterInteracoes']!;
    await nova!.ok([msg(1), msg(2), msg(3), msg(4)]);
    await antiga!.ok([msg(1), msg(2), msg(3)]);
    expect(state.lead()!.Interacoes.map((i) => i.Codigo)).toEqual([1, 2, 3, 4]);

    // The lead load takes number 4 and the reload 5, from the same counter. Once 5 is applied, the
    // lead answer with its single item is dropped whole.
    void state.ObterLead();
    notificacoes.next({ idLead: 1002, nome: '', texto: '[AtualizaChat]', erro: false });
    await api.ultimo('ObterInteracoes').ok([msg(1), msg(2), msg(3), msg(4), msg(5)]);
    await api.ultimo('ObterLead').ok(leadCom({ Interacoes: [msg(1)] }));
    expect(state.lead()!.Interacoes.map((i) => i.Codigo)).toEqual([1, 2, 3, 4, 5]);

    void state.ObterInteracoes();
    // An answer that is not a list is ignored before its number is noted, so it neither changes
    // the conversation nor makes other pending answers count as old.
    await api.ultimo('ObterInteracoes').ok({ Message: 'um registro' });
    expect(state.lead()!.Interacoes).toHaveLength(5);
  });

  it('a failed first load keeps the screen empty with the error; a later answer that is no record changes nothing', async () => {
    const state = montar();
    state.iniciar();
    state.receberParametros(params());
    await api.ultimo('ObterLead').falha(new ApiError(404, { Message: 'Lead não encontrado.' }));
    // The first step is the hub's reconnection from `iniciar`, so `slice(1)` leaves those of the
    // load alone.
    expect([state.lead(), passos.slice(1)]).toEqual([null, ['show', 'hide', 'alerta Lead não encontrado.']]);
    void state.ObterLead();
    // A plain text is not a record, so the lead stays null, and no alert is raised since the
    // request itself succeeded.
    await api.ultimo('ObterLead').ok('');
    expect(state.lead()).toBeNull();
    void state.ObterLead();
    // A lead without a list gets an empty one, because adding an echo spreads `Interacoes` and
    // would throw on null.
    await api.ultimo('ObterLead').ok(leadCom({ Interacoes: null as unknown as Interacao[] }));
    expect(state.lead()!.Interacoes).toEqual([]);
  });

  it('accepting: one request per tap, then the reloaded lead and the answer Message; a failure alerts its body', async () => {
    const state = await aberto(leadCom({ Bloqueado: true }));
    void state.AprovarLeadWebmotors(1);
    // The second tap finds the acceptance under way and returns, so one request goes out.
    void state.AprovarLeadWebmotors(1);
    expect(api.pedidos['AceitarLeadWebmotors']!.map((p) => p.args)).toEqual([[1002, 3, 1]]);
    await api.ultimo('AceitarLeadWebmotors').ok({ Message: 'Lead aceito com sucesso' });
    // The first `show` belongs to the acceptance. Its answer starts the lead reload, with a `show`
    // of its own, before hiding the overlay and showing the Message.
    expect(passos).toEqual(['show', 'show', 'hide', 'alerta Lead aceito com sucesso']);
    await api.ultimo('ObterLead').ok(leadCom({ Bloqueado: false }));
    expect(state.gates().rodape).toBe('composer');
    passos = [];
    // Possible because the mark is cleared once the first request has ended. A failed answer
    // starts no reload, so a single `show` appears.
    void state.AprovarLeadWebmotors(0);
    await api.ultimo('AceitarLeadWebmotors').falha(new ApiError(400, { Message: 'Este lead já foi respondido.' }));
    expect(passos).toEqual(['show', 'hide', 'alerta Este lead já foi respondido.']);
  });

  it('channel chooser: toggles, a choice closes it, sets the channel and empties the composer but not the stored reply', async () => {
    const state = await aberto();
    localStorage.setItem('MensagemPadrao', 'guardada');
    state.mensagem.set('texto');
    state.SelecionarTipoResposta();
    expect(state.selecionarResposta()).toBe(true);
    state.TipoRespostaSelecionado(4);
    // Only the composer is emptied. The stored reply is left alone, so it can still be taken up
    // when parameters next arrive.
    expect([state.selecionarResposta(), state.tipoResposta(), state.mensagem(), localStorage.getItem('MensagemPadrao')]).toEqual([false, 4, '', 'guardada']);
  });

  it('navigations carry the lead and channel; links open only from customer messages and only as http(s) through the browser layer', async () => {
    const state = await aberto(leadCom(), { tipoResposta: '3' });
    state.AbrirRespostaPadrao();
    state.AbrirTemplates();
    state.ConcluirAgendamento({ Codigo: 55, Tipo: 2 } as Interacao);
    state.AbrirWhatsapp('5521981000000');
    state.FinalizarLead();
    // The channel travels in the form it has, here the route's text "3". `ConcluirAgendamento`
    // sends the item's code 55 as `id` and the lead's as `idLead`. `FinalizarLead` navigates
    // because this lead has no status 4.
    expect(passos).toEqual([
      'forward lead-respostapadrao {"queryParams":{"id":1002,"tipo":1,"telefone":"","tipoResposta":"3"}}',
      'forward lead-template-whatsapp {"queryParams":{"id":1002}}',
      'forward lead-agendamento-conclusao {"queryParams":{"id":55,"idLead":1002,"tipo":2}}',
      'forward lead-respostapadrao {"queryParams":{"id":1002,"tipo":2,"telefone":"5521981000000"}}',
      'forward lead-finalizacao {"queryParams":{"id":1002}}',
    ]);
    passos = [];
    const caixa = document.createElement('div');
    caixa.innerHTML = '<a href="https://lumora.test/x"><b>site</b></a><span>texto</span>';
    const toque = (alvo: Element) => {
      const evento = new MouseEvent('click', { cancelable: true });
      // The event is handed over without being dispatched, so its target would be null; it is
      // defined by hand. `cancelable` is needed too, or `defaultPrevented` would stay false.
      Object.defineProperty(evento, 'target', { value: alvo });
      return evento;
    };
    // The tap lands on the bold text inside the link, so the state has to climb to the enclosing
    // anchor to find the address.
    const noLink = toque(caixa.querySelector('b')!);
    state.abrirLinkNoTexto(noLink, true);
    const daLoja = toque(caixa.querySelector('a')!);
    state.abrirLinkNoTexto(daLoja, false);
    const foraDoLink = toque(caixa.querySelector('span')!);
    state.abrirLinkNoTexto(foraDoLink, true);
    // A link's own opening is cancelled even when it is not to be opened elsewhere, which keeps
    // the web view on the app. A tap outside a link is left alone.
    expect([noLink.defaultPrevented, daLoja.defaultPrevented, foraDoLink.defaultPrevented]).toEqual([true, true, false]);
    await esvaziar();
    expect(passos).toEqual(['browser https://lumora.test/x']);
  });
});
