/*
 * Exercises the notification client through `SignalRService` with a fake hub connection, then
 * checks the real connection builder and the session reader separately. The injected factory hands
 * out `FakeConexao` objects and collects them in `conexoes`, so a test plays the server by moving
 * the latest one through its states. What the service publishes lands in `recebidos`, starting
 * with the null that `notificacao$` replays on subscription. The session record goes through
 * `localStorage`, which the client reads when it joins a group, not when it is created. A start
 * must be settled with `conectar` or `falhar` before its effects can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { HubConnectionBuilder, HubConnectionState, JsonHubProtocol } from '@microsoft/signalr';

import type { NotificacaoLead } from '../shared/models';
import { USUARIO_STORAGE } from '../shared/sessao-usuario';
import { HubAtivo } from './hub-ativo';
import { APP_SETTINGS } from './settings';
import { buildHubConnection, ConexaoHub, RECONNECT_WAITS_MS, signalIdDaSessao } from './signalr-connection';
import { HUB_CONNECTION_FACTORY, SignalRService } from './signalr.service';

/**
 * One loose signature serves reconnection, close and message handlers, whose arguments differ.
 */
type Handler = (...args: any[]) => void;

/** A hub connection driven by the test: start outcome, reconnection, closing and server messages. */
class FakeConexao implements ConexaoHub {
  state = HubConnectionState.Disconnected;
  readonly invocacoes: unknown[][] = [];
  stopChamadas = 0;
  private readonly handlers = new Map<string, Handler[]>();
  private readonly aoReconectar: Handler[] = [];
  private readonly aoFechar: Handler[] = [];
  /**
   * Holds the resolve and reject functions of the promise from the latest `start`, so `conectar`
   * and `falhar` can be used only after `start` has run.
   */
  private fimStart?: { ok: () => void; falha: (e: unknown) => void };

  constructor(readonly url: string) {}

  /**
   * Stays in Connecting until the test settles the promise, which lets tests act in the middle of
   * a start.
   */
  start(): Promise<void> {
    this.state = HubConnectionState.Connecting;
    return new Promise((ok, falha) => (this.fimStart = { ok, falha }));
  }
  /**
   * Runs the close handlers without an argument, as for a requested stop, whereas `desistir`
   * passes them an error.
   */
  stop(): Promise<void> {
    this.stopChamadas++;
    this.state = HubConnectionState.Disconnected;
    this.aoFechar.forEach((h) => h());
    return Promise.resolve();
  }
  /**
   * Records the call and then rejects, so every join in these tests is a refused one. The client
   * has to swallow that rejection: without its `catch`, Vitest would report an unhandled
   * rejection.
   */
  invoke<T = any>(...args: unknown[]): Promise<T> {
    this.invocacoes.push(args);
    return Promise.reject(new Error('refused'));
  }
  on(nome: string, h: Handler): void {
    // Lowercasing the key makes `on`, `off` and `receber` meet on one entry: 'NotificacaoLead' is
    // held under 'notificacaolead'.
    const chave = nome.toLowerCase();
    // Handlers add up rather than replace each other, so registering twice without an `off` would
    // deliver a notice twice and show in `recebidos`.
    this.handlers.set(chave, [...(this.handlers.get(chave) ?? []), h]);
  }
  off(nome: string, h?: Handler): void {
    const chave = nome.toLowerCase();
    // Without `h` the whole list for the name is dropped; with it only that same function object
    // goes.
    this.handlers.set(chave, h ? (this.handlers.get(chave) ?? []).filter((x) => x !== h) : []);
  }
  onreconnected(h: Handler): void {
    this.aoReconectar.push(h);
  }
  onclose(h: Handler): void {
    this.aoFechar.push(h);
  }

  async conectar(): Promise<void> {
    this.state = HubConnectionState.Connected;
    this.fimStart!.ok();
    // Resolving queues the client's `then` callback as a microtask, and this await resumes behind
    // it. Once `conectar` has been awaited, the join, the listener and the `conectado$` signal are
    // therefore done.
    await Promise.resolve();
  }
  async falhar(erro: unknown): Promise<void> {
    this.state = HubConnectionState.Disconnected;
    this.fimStart!.falha(erro);
    await Promise.resolve();
  }
  /**
   * Changes only the state, as no handler of the fake stands for the start of a reconnection.
   */
  perderLink(): void {
    this.state = HubConnectionState.Reconnecting;
  }
  /**
   * Keeps the same object and its message handlers, so the client has to repeat the join but not
   * the registration.
   */
  reconectado(): void {
    this.state = HubConnectionState.Connected;
    this.aoReconectar.forEach((h) => h('novo-id'));
  }
  /**
   * Stands for the end of the automatic attempts: the state becomes Disconnected, from which
   * `reconectar` builds a new connection.
   */
  desistir(): void {
    this.state = HubConnectionState.Disconnected;
    this.aoFechar.forEach((h) => h(new Error('gave up')));
  }
  /** Delivers a server message like the client does: to every handler of the (case-insensitive) target. */
  receber(alvo: string, ...args: unknown[]): void {
    (this.handlers.get(alvo.toLowerCase()) ?? []).forEach((h) => h(...args));
  }
  /**
   * Keeps the argument lists whose first item is the join method, in call order, so tests can
   * check both number and group.
   */
  joins(): unknown[][] {
    return this.invocacoes.filter((i) => i[0] === 'JoinGroup');
  }
}

const HUB = 'https://hub.example';

/**
 * Without an argument the record is still valid JSON but has no `SignalId` key, which is the
 * "nothing to join" case.
 */
function guardarSessao(signalId?: string): void {
  localStorage.setItem(USUARIO_STORAGE, JSON.stringify({ Codigo: 7, IdCliente: 3, ...(signalId ? { SignalId: signalId } : {}) }));
}

describe('SignalRService', () => {
  let conexoes: FakeConexao[];
  let recebidos: (NotificacaoLead | null)[];
  let service: SignalRService;

  const ultima = (): FakeConexao => conexoes[conexoes.length - 1]!;

  // Injecting creates the service, whose constructor starts a connection at once. A notice
  // published during construction would be seen only as the replayed value, since the subscription
  // comes after.
  function criar(): SignalRService {
    service = TestBed.inject(SignalRService);
    service.notificacao$.subscribe((n) => recebidos.push(n));
    return service;
  }

  beforeEach(() => {
    localStorage.clear();
    // The factory below reads the variable when called, so connections go into the array assigned
    // here for the current test.
    conexoes = [];
    recebidos = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { UrlBaseApi: HUB, UrlBaseSistema: HUB, UrlHubNotificacao: HUB } },
        {
          provide: HUB_CONNECTION_FACTORY,
          useValue: (url: string) => {
            const c = new FakeConexao(url);
            conexoes.push(c);
            return c;
          },
        },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  it('starts one connection to the hub address when created, joins the group and republishes notices', async () => {
    guardarSessao('grupo-ana');
    criar();
    expect(conexoes.map((c) => c.url)).toEqual([`${HUB}/NotificacaoHub`]);
    expect(recebidos).toEqual([null]);
    // The start is still pending here, and joining has to wait until it succeeds.
    expect(ultima().joins()).toEqual([]);

    await ultima().conectar();
    expect(ultima().joins()).toEqual([['JoinGroup', 'grupo-ana']]);

    ultima().receber('NotificacaoLead', 42, 'Ana', '[AtualizaChat]', false);
    ultima().receber('NotificacaoLead', 43, 'Bia', 'Nova mensagem', null);
    expect(recebidos).toEqual([
      null,
      { idLead: 42, nome: 'Ana', texto: '[AtualizaChat]', erro: false },
      { idLead: 43, nome: 'Bia', texto: 'Nova mensagem', erro: null },
    ]);

    // A late subscriber gets the newest notice alone, 43 and not 42, because only the latest value
    // is held.
    const tardio: (NotificacaoLead | null)[] = [];
    service.notificacao$.subscribe((n) => tardio.push(n)).unsubscribe();
    expect(tardio).toEqual([{ idLead: 43, nome: 'Bia', texto: 'Nova mensagem', erro: null }]);
  });

  it('joins again after each automatic reconnection with the record stored then, and publishes each notice once', async () => {
    guardarSessao('grupo-ana');
    criar();
    const c = ultima();
    await c.conectar();

    for (const grupo of ['grupo-ana', 'grupo-bia']) {
      guardarSessao(grupo);
      c.perderLink();
      // The link is in Reconnecting here, so this call must not build a second connection beside
      // the one that is recovering.
      service.reconectar();
      c.reconectado();
    }
    expect(conexoes).toHaveLength(1);
    // Three joins: one from the start and one for each pass of the loop. The last uses 'grupo-bia'
    // because the record is read again at each join.
    expect(c.joins()).toEqual([
      ['JoinGroup', 'grupo-ana'],
      ['JoinGroup', 'grupo-ana'],
      ['JoinGroup', 'grupo-bia'],
    ]);

    // One entry after two reconnections shows that the handler was not registered again. The empty
    // string in `erro` passes through unchanged.
    c.receber('NotificacaoLead', 9, 'Caio', 'oi', '');
    expect(recebidos).toEqual([null, { idLead: 9, nome: 'Caio', texto: 'oi', erro: '' }]);
  });

  it('publishes each successful start and reconnection after joining, never a failed start or a dropped link', async () => {
    guardarSessao('g');
    criar();
    const marcas: number[] = [];
    // Notes how many joins the current connection has when the signal arrives. A 1 after the first
    // start shows the join came first; signalling before joining would give 0.
    service.conectado$.subscribe(() => marcas.push(ultima().joins().length));
    const c = ultima();
    await c.conectar();
    c.perderLink();
    expect(marcas).toEqual([1]);
    c.reconectado();
    expect(marcas).toEqual([1, 2]);
    c.desistir();
    service.reconectar();
    await ultima().falhar(new Error('offline'));
    service.reconectar();
    await ultima().conectar();
    // The last 1 comes from the third connection, which counts its own joins from zero. The second
    // one failed to start and added no mark.
    expect(marcas).toEqual([1, 2, 1]);
  });

  it.each([
    ['no session record', () => localStorage.removeItem(USUARIO_STORAGE)],
    ['a record without SignalId', () => guardarSessao()],
    ['an unreadable record', () => localStorage.setItem(USUARIO_STORAGE, '{oops')],
  ])('joins no group with %s but still listens', async (_caso, preparar) => {
    preparar();
    criar();
    await ultima().conectar();
    ultima().reconectado();
    expect(ultima().invocacoes).toEqual([]);
    ultima().receber('NotificacaoLead', 1, 'x', 'y', false);
    // Two entries: the initial null and the notice. Listening does not depend on having a group.
    expect(recebidos).toHaveLength(2);
  });

  it.each([
    ['connecting', async (_c: FakeConexao) => undefined],
    ['connected', (c: FakeConexao) => c.conectar()],
    ['reconnecting', async (c: FakeConexao) => (await c.conectar(), c.perderLink())],
  ])('reconectar leaves a %s connection alone', async (_estado, levar) => {
    guardarSessao('g');
    criar();
    await levar(ultima());
    service.reconectar();
    expect(conexoes).toHaveLength(1);
  });

  it('reconectar on an ended connection builds a new one with its own single handler', async () => {
    guardarSessao('g');
    criar();
    const velha = ultima();
    await velha.conectar();
    velha.perderLink();
    velha.desistir();

    service.reconectar();
    expect(conexoes).toHaveLength(2);
    const nova = ultima();
    // Sent before the start succeeds, when the new connection has no handler yet, so it is dropped
    // and id 1 does not appear below.
    nova.receber('NotificacaoLead', 1, 'antes do start', '', false);
    await nova.conectar();
    expect(nova.joins()).toEqual([['JoinGroup', 'g']]);

    // The old connection lost its handler when the new one was built, so id 2 does not arrive
    // either.
    velha.receber('NotificacaoLead', 2, 'velha', '', false);
    nova.receber('NotificacaoLead', 3, 'nova', '', false);
    service.reconectar();
    nova.receber('NotificacaoLead', 4, 'nova', '', false);
    expect(recebidos.map((n) => n?.idLead ?? null)).toEqual([null, 3, 4]);
  });

  it('logs a failed start and stays disconnected until the next reconectar', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    guardarSessao('g');
    criar();
    const erro = new Error('hub fora do ar');
    // The client does not retry a failed start by itself, so the count of connections stays at 1
    // until `reconectar` is called.
    await ultima().falhar(erro);
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith('Erro ao conectar:', erro);
    expect(ultima().invocacoes).toEqual([]);
    expect(conexoes).toHaveLength(1);

    service.reconectar();
    expect(conexoes).toHaveLength(2);
    await ultima().conectar();
    expect(ultima().joins()).toEqual([['JoinGroup', 'g']]);
    debug.mockRestore();
  });

  it('logout through HubAtivo stops the connection; the next user gets a new connection in their own group', async () => {
    const ativo = TestBed.inject(HubAtivo);
    expect(ativo.iniciado).toBe(false);
    guardarSessao('grupo-ana');
    criar();
    expect(ativo.iniciado).toBe(true);
    const daAna = ultima();
    await daAna.conectar();
    daAna.receber('NotificacaoLead', 5, 'Ana', 'oi', false);

    // Reaches the service's `parar` through the callback it registered with `HubAtivo` on
    // starting.
    await ativo.parar();
    expect(daAna.stopChamadas).toBe(1);
    expect(daAna.state).toBe(HubConnectionState.Disconnected);
    expect(recebidos[recebidos.length - 1]).toBeNull();
    expect(ativo.iniciado).toBe(false);
    // A second logout must not stop the same connection again, so the counter stays at 1.
    await ativo.parar();
    expect(daAna.stopChamadas).toBe(1);

    localStorage.clear();
    guardarSessao('grupo-bia');
    service.reconectar();
    expect(conexoes).toHaveLength(2);
    expect(ativo.iniciado).toBe(true);
    const daBia = ultima();
    await daBia.conectar();
    expect(daBia.joins()).toEqual([['JoinGroup', 'grupo-bia']]);
    expect(daAna.joins()).toEqual([['JoinGroup', 'grupo-ana']]);

    const telaDaBia: (NotificacaoLead | null)[] = [];
    // The first value for the new screen is null rather than Ana's notice 5, because `parar`
    // publishes null and so replaces the value that would be replayed.
    service.notificacao$.subscribe((n) => telaDaBia.push(n));
    daBia.receber('NotificacaoLead', 6, 'Bia', 'oi', false);
    expect(telaDaBia).toEqual([null, { idLead: 6, nome: 'Bia', texto: 'oi', erro: false }]);
  });

  it('parar during the start leaves no handler or group behind', async () => {
    guardarSessao('g');
    criar();
    const c = ultima();
    // Not awaited yet, so the start can still succeed after the client has let go of the
    // connection. The success callback then finds that `conexao` is no longer the current one and
    // returns before joining or listening.
    const parado = service.parar();
    await c.conectar();
    await parado;
    expect(c.invocacoes).toEqual([]);
    c.receber('NotificacaoLead', 1, 'x', 'y', false);
    // The first null is the replay on subscription, the second comes from `parar`.
    expect(recebidos).toEqual([null, null]);
  });
});

describe('buildHubConnection', () => {
  it('uses the JSON protocol, no credentials, the standard reconnection waits, keep-alive and time-out', () => {
    const builder = new HubConnectionBuilder();
    // The spies call through, so the real builder still produces the connection examined at the
    // end.
    const withUrl = vi.spyOn(builder, 'withUrl');
    const reconnect = vi.spyOn(builder, 'withAutomaticReconnect');
    const protocol = vi.spyOn(builder, 'withHubProtocol');

    const conexao = buildHubConnection(`${HUB}/NotificacaoHub`, { builder: () => builder });

    expect(withUrl).toHaveBeenCalledWith(`${HUB}/NotificacaoHub`, { withCredentials: false });
    // The waits are written out here instead of taken from the constant, so changing the constant
    // makes the test fail.
    expect(reconnect).toHaveBeenCalledWith([0, 2000, 10000, 30000]);
    expect(RECONNECT_WAITS_MS).toEqual([0, 2000, 10000, 30000]);
    expect(protocol.mock.calls[0]![0]).toBeInstanceOf(JsonHubProtocol);
    expect(conexao.keepAliveIntervalInMilliseconds).toBe(15000);
    expect(conexao.serverTimeoutInMilliseconds).toBe(30000);
    // Building opens nothing; the connection stays Disconnected until `start` is called.
    expect(conexao.state).toBe(HubConnectionState.Disconnected);
  });
});

describe('signalIdDaSessao', () => {
  it.each([
    ['a record with SignalId', '{"SignalId":"abc"}', 'abc'],
    ['no record', null, null],
    ['an empty SignalId', '{"SignalId":""}', null],
    ['a non-text SignalId', '{"SignalId":12}', null],
    ['JSON null', 'null', null],
    ['broken JSON', '{', null],
  ])('%s', (_caso, raw, esperado) => {
    // The stub ignores the key and returns the raw text of the case. Only a non-empty string
    // counts as an id, so the number 12 gives null rather than '12'.
    expect(signalIdDaSessao({ getItem: () => raw }, USUARIO_STORAGE)).toBe(esperado);
  });
});
