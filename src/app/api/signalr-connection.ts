import {
  HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  JsonHubProtocol,
} from '@microsoft/signalr';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import type { NotificacaoLead } from '../shared/models';

/** Path of the notification hub under `UrlHubNotificacao`. */
export const HUB_PATH = '/NotificacaoHub';
/** Waits before each of the four automatic reconnection attempts; after the last one the connection ends. */
export const RECONNECT_WAITS_MS: readonly number[] = [0, 2000, 10000, 30000];
export const KEEP_ALIVE_MS = 15000;
export const SERVER_TIMEOUT_MS = 30000;

export const METODO_ENTRAR_GRUPO = 'JoinGroup';
export const MENSAGEM_NOTIFICACAO = 'NotificacaoLead';

/** What the notification client uses of a hub connection (a real `HubConnection`, or a fake in tests). */
export type ConexaoHub = Pick<HubConnection, 'state' | 'start' | 'stop' | 'invoke' | 'on' | 'off' | 'onreconnected' | 'onclose'>;

/** Builds one connection to the hub address. */
export type FabricaConexaoHub = (url: string) => ConexaoHub;

export interface OpcoesConexaoHub {
  /** Supplies the builder, e.g. one with its logging set (Node tests). */
  builder?: () => HubConnectionBuilder;
}

export function enderecoHub(urlHubNotificacao: string): string {
  return urlHubNotificacao.replace(/\/+$/, '') + HUB_PATH;
}

/** The app's hub connection: JSON protocol, no cookies, no token, standard reconnection waits, keep-alive and time-out. */
export function buildHubConnection(url: string, opcoes: OpcoesConexaoHub = {}): HubConnection {
  const builder = opcoes.builder?.() ?? new HubConnectionBuilder();
  return builder
    .withUrl(url, { withCredentials: false })
    .withHubProtocol(new JsonHubProtocol())
    .withAutomaticReconnect([...RECONNECT_WAITS_MS])
    .withKeepAliveInterval(KEEP_ALIVE_MS)
    .withServerTimeout(SERVER_TIMEOUT_MS)
    .build();
}

/** The `SignalId` of the session record stored under `key`, or null when there is none (also for unreadable JSON). */
export function signalIdDaSessao(storage: Pick<Storage, 'getItem'>, key: string): string | null {
  const raw = storage.getItem(key);
  if (raw === null) return null;
  try {
    const sessao = JSON.parse(raw) as { SignalId?: unknown } | null;
    const id = sessao?.SignalId;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

export interface DependenciasClienteHub {
  /** Full hub address. */
  url: string;
  fabrica: FabricaConexaoHub;
  /** The user's group as stored at this moment, or null. */
  lerSignalId: () => string | null;
  /** Debug log of failed starts. */
  logErro?: (mensagem: string, erro: unknown) => void;
}

/**
 * One connection at a time to the notification hub: joins the user's group after each start and
 * automatic reconnection and republishes every `NotificacaoLead` on `notificacao$`.
 */
export class ClienteHubNotificacao {
  private conexao: ConexaoHub | undefined;
  private readonly notificacoes = new BehaviorSubject<NotificacaoLead | null>(null);

  /** The latest notice (null before the first one) and every later one. */
  readonly notificacao$: Observable<NotificacaoLead | null> = this.notificacoes.asObservable();

  private readonly conexoes = new Subject<void>();
  /**
   * Each successful start and automatic reconnection, once the group has been joined: notices sent while
   * the link was down are lost, so listeners reload what they show.
   */
  readonly conectado$: Observable<void> = this.conexoes.asObservable();

  constructor(private readonly deps: DependenciasClienteHub) {}

  /** State of the current connection; Disconnected when there is none. */
  get estado(): HubConnectionState {
    return this.conexao?.state ?? HubConnectionState.Disconnected;
  }

  /** Starts a new connection unless the current one is connected, connecting or reconnecting. */
  reconectar(): void {
    if (this.estado !== HubConnectionState.Connected) this.startConnection();
  }

  /** Ends the connection (logout); the next `reconectar` builds a new one for the user stored then. */
  parar(): Promise<void> {
    const conexao = this.conexao;
    this.conexao = undefined;
    this.notificacoes.next(null);
    return conexao ? conexao.stop().catch(() => undefined) : Promise.resolve();
  }

  startConnection(): void {
    if (this.conexao && this.conexao.state !== HubConnectionState.Disconnected) return;
    if (this.conexao) this.conexao.off(MENSAGEM_NOTIFICACAO);
    const conexao = this.deps.fabrica(this.deps.url);
    this.conexao = conexao;
    conexao.onreconnected(() => {
      if (this.conexao !== conexao) return;
      this.addToGroup();
      this.conexoes.next();
    });
    conexao.onclose(() => undefined);
    conexao.start().then(
      () => {
        if (this.conexao !== conexao) return;
        this.addToGroup();
        this.listenForNotifications();
        this.conexoes.next();
      },
      (erro: unknown) => (this.deps.logErro ?? logPadrao)('Erro ao conectar:', erro),
    );
  }

  private addToGroup(): void {
    const signalId = this.deps.lerSignalId();
    if (signalId === null || !this.conexao) return;
    this.conexao.invoke(METODO_ENTRAR_GRUPO, signalId).catch(() => undefined);
  }

  private listenForNotifications(): void {
    const conexao = this.conexao;
    if (!conexao) return;
    conexao.off(MENSAGEM_NOTIFICACAO);
    conexao.on(MENSAGEM_NOTIFICACAO, (idLead: NotificacaoLead['idLead'], nome: string, texto: string, erro: NotificacaoLead['erro']) => {
      if (this.conexao === conexao) this.notificacoes.next({ idLead, nome, texto, erro });
    });
  }
}

function logPadrao(mensagem: string, erro: unknown): void {
  console.debug(mensagem, erro);
}
