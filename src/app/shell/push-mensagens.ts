import { numeroDiscavel } from '../platform/dialler';
import { NotificacaoPush } from '../platform/push-messaging';
import { Codigo } from '../shared/models';

/** How long a toast stays up, and when the list under it is reloaded. */
export const DURACAO_TOAST_MS = 2500;
export const ESPERA_RECARGA_MS = 1000;
/** Wait before the login screen opens after a tap without a session. */
export const ESPERA_LOGIN_SEM_SESSAO_MS = 500;

export const ROTA_LISTA_LEADS = { url: '/lead-lista', queryParams: { id: '1', supervisao: 'false' } } as const;

/** One toast of a message received in front. */
export interface ToastPush {
  header: string;
  message: string;
  botao: 'Visualizar' | 'Ligar';
  acao: () => void;
}

/** What the handling needs from the app; the shell provides it. */
export interface PortasPush {
  /** The `Codigo` of the stored session record, or null when none is stored. */
  usuarioDaSessao(): Codigo | null;
  /** The router's address of the screen on show, path and query. */
  urlAtual(): string;
  /** `RenovarSessao` for unit 0; rejects when either request fails. */
  renovarSessao(): Promise<unknown>;
  habilitarMenu(): void;
  abrirRaiz(url: string, queryParams?: Record<string, string>): void;
  esconderSplash(): void;
  registrarLigacao(idLead: string, idUsuario: Codigo): Promise<unknown>;
  discar(numero: string): void;
  /** The "Lumora" alert with the error body. */
  alertarErro(err: unknown): void;
  /** Creates the toast and answers the step that puts it on screen. */
  criarToast(toast: ToastPush): Promise<() => Promise<void>>;
  tocarSom(): void;
  recarregar(): void;
}

/** An id as a number: the empty text is 0, a text that is not a number is NaN (neither above nor at or below 0). */
export function lerId(texto: string | null | undefined): number {
  const t = (texto ?? '').trim();
  if (t === '') return 0;
  return /^[+-]?\d+(\.\d+)?$/.test(t) ? Number(t) : NaN;
}

/** Whether the address is the lead detail screen of that lead. */
export function ehDetalheDoLead(url: string, idLead: number): boolean {
  const [antesDoFragmento] = url.split('#', 1);
  const [path, query = ''] = antesDoFragmento.split('?', 2);
  const segmentos = path.split('/').filter(Boolean).map((s) => s.split(';', 1)[0]);
  if (segmentos.length !== 1 || segmentos[0] !== 'lead-detalhes') return false;
  return lerId(new URLSearchParams(query).get('id')) === idLead;
}

/** The handling of every push message: toasts in front, renewal and screen (or call) after a tap. */
export class TratadorPush {
  constructor(private readonly portas: PortasPush) {}

  tratar(mensagem: NotificacaoPush): void {
    if (mensagem.key_1 === 'Notificacao') return;
    if (mensagem.tap === undefined || mensagem.tap === null) this.emFrente(mensagem);
    else if (mensagem.tap === 'background') this.aposToque(mensagem);
  }

  async NotificacaoLeadForeground(header: string, message: string, id: string): Promise<void> {
    await this.toast({ header, message, botao: 'Visualizar', acao: () => this.abrirLead(id) }, '/lead-lista');
  }

  async NotificacaoAvaliacaoForeground(header: string, message: string, id: string): Promise<void> {
    await this.toast({ header, message, botao: 'Visualizar', acao: () => this.abrirAvaliacao(id) }, '/avaliacao-lista');
  }

  async NotificacaoLigacaoForegroundLigacao(title: string, message: string, id: string): Promise<void> {
    await this.toast({ header: title, message, botao: 'Ligar', acao: () => void this.ligarDaSessao(id, title) }, null);
  }

  private emFrente(m: NotificacaoPush): void {
    const header = m.notification_title ?? '';
    const message = m.notification_body ?? '';
    if (m.key_1 === 'Telefone') {
      void this.NotificacaoLigacaoForegroundLigacao(header, message, m.key_2 ?? '');
      return;
    }
    if (m.key_1 === 'Avaliacao') {
      void this.NotificacaoAvaliacaoForeground(header, message, m.key_2 ?? '');
      return;
    }
    const id = lerId(m.key_1);
    const mostrar = id > 0 ? !ehDetalheDoLead(this.portas.urlAtual(), id) : id <= 0;
    if (!mostrar) return;
    this.portas.esconderSplash();
    void this.NotificacaoLeadForeground(header, message, m.key_1 ?? '');
  }

  private aposToque(m: NotificacaoPush): void {
    const usuario = this.portas.usuarioDaSessao();
    if (usuario !== null) {
      this.portas.renovarSessao().then(
        () => this.portas.habilitarMenu(),
        () => this.portas.abrirRaiz('/login'),
      );
    } else {
      setTimeout(() => this.portas.abrirRaiz('/login'), ESPERA_LOGIN_SEM_SESSAO_MS);
    }

    if (m.key_1 === 'Telefone') {
      if (usuario !== null) void this.ligar(m.key_2 ?? '', m.notification_title, usuario);
      return;
    }
    this.portas.esconderSplash();
    if (m.key_1 === 'Avaliacao') this.abrirAvaliacao(m.key_2 ?? '');
    else this.abrirLead(m.key_1 ?? '');
  }

  private abrirLead(id: string): void {
    if (lerId(id) > 0) this.portas.abrirRaiz('/lead-detalhes', { id });
    else this.portas.abrirRaiz(ROTA_LISTA_LEADS.url, { ...ROTA_LISTA_LEADS.queryParams });
  }

  private abrirAvaliacao(id: string): void {
    if (lerId(id) > 0) this.portas.abrirRaiz('/avaliacao-detalhes', { id });
    else this.portas.abrirRaiz('/avaliacao-lista');
  }

  private async ligarDaSessao(idLead: string, numero: string): Promise<void> {
    const usuario = this.portas.usuarioDaSessao();
    if (usuario !== null) await this.ligar(idLead, numero, usuario);
  }

  /** Logs the call and, once the backend accepted it, dials. Only a phone number is logged and dialled. */
  private async ligar(idLead: string, numero: string | undefined, usuario: Codigo): Promise<void> {
    const discavel = numeroDiscavel(numero);
    if (!discavel) return;
    try {
      await this.portas.registrarLigacao(idLead, usuario);
    } catch (err) {
      this.portas.alertarErro(err);
      return;
    }
    this.portas.discar(discavel);
  }

  private async toast(toast: ToastPush, recarregarEm: string | null): Promise<void> {
    const apresentar = await this.portas.criarToast(toast);
    this.portas.tocarSom();
    await apresentar();
    if (recarregarEm === null) return;
    setTimeout(() => {
      if (this.portas.urlAtual().includes(recarregarEm)) this.portas.recarregar();
    }, ESPERA_RECARGA_MS);
  }
}
