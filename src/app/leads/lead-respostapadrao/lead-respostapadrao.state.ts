import { comoLista } from '../../api/forma-resposta';
import { RespostaPadrao } from '../../shared/lead.models';
import { RespostaPadraoTipo } from '../../shared/models';
import { filtrarPorTexto } from '../../shared/picker/picker';
import { PortasComuns } from '../lead-portas';

/** The messaging service's click-to-chat address; the link adds `/send` and the query. */
export const ENDERECO_CLICK_TO_CHAT = 'https://api.whatsapp.com';

const SURROGATE_SOLTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encoding that never throws: a lone surrogate (half of a cut emoji) becomes U+FFFD first. */
function codificar(texto: string): string {
  return encodeURIComponent(texto.replace(SURROGATE_SOLTO, '\uFFFD'));
}

/** The click-to-chat link: `phone` as it arrived and `text`, each percent-encoded; both keys always present. */
export function linkClickToChat(telefone: string, texto: string): string {
  return `${ENDERECO_CLICK_TO_CHAT}/send?phone=${codificar(telefone)}&text=${codificar(texto)}`;
}

/** The replies whose title contains the text (ignoring case, as typed); blank text gives all. */
export function filtrarRespostas(lista: readonly RespostaPadrao[], texto: string): RespostaPadrao[] {
  return filtrarPorTexto(lista, texto, (r) => [r.Titulo]);
}

/** Query values with the ones not held left out. */
export function semVazios(valores: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(valores).filter(([, v]) => v !== ''));
}

export interface PortasRespostas extends PortasComuns {
  respostas(idLead: string, idUsuario: number): Promise<RespostaPadrao[]>;
  contatoWhatsapp(idLead: string, idUsuario: number): Promise<unknown>;
  excluir(idResposta: number): Promise<unknown>;
  gravarMensagemPadrao(texto: string): void;
  abrirNavegador(endereco: string): void;
  abrir(rota: string, query: Record<string, string>): void;
  /** The back chevron's way to a screen. */
  voltar(rota: string, query: Record<string, string>): void;
}

/** The user's standard replies for one lead, and how a chosen one is handed on. */
export class RespostasEstado {
  id = '';
  tipo = '';
  telefone = '';
  tipoResposta = '';
  lista: RespostaPadrao[] = [];
  exibidas: RespostaPadrao[] = [];
  busca = '';
  private enviando = false;

  constructor(private readonly portas: PortasRespostas) {}

  get clickToChat(): boolean {
    return this.tipo === String(RespostaPadraoTipo.ClickToChat);
  }

  /** Each value is taken when present and not empty; an arrived `id` loads the list. */
  receberQuery(q: Partial<Record<'id' | 'tipo' | 'telefone' | 'tipoResposta', string | null>>): Promise<void> | undefined {
    if (q.tipo) this.tipo = q.tipo;
    if (q.telefone) this.telefone = q.telefone;
    if (q.tipoResposta) this.tipoResposta = q.tipoResposta;
    if (!q.id) return undefined;
    this.id = q.id;
    return this.ObterRespostas();
  }

  /** The list load; `silenciosa` (the reload after a deletion) reports no failure, the list kept as shown. */
  async ObterRespostas(silenciosa = false): Promise<void> {
    this.portas.mostrarCarregando();
    try {
      const sessao = this.portas.sessao();
      if (!sessao) throw new Error('Sessão não encontrada.');
      const lista = comoLista<RespostaPadrao>(await this.portas.respostas(this.id, sessao.Codigo));
      this.portas.esconderCarregando();
      this.lista = lista;
      this.exibidas = lista;
      this.portas.gravarMensagemPadrao('');
    } catch (erro) {
      this.portas.esconderCarregando();
      if (!silenciosa) this.portas.falha(erro);
    }
  }

  filterRespostas(texto: string): void {
    this.busca = texto;
    this.exibidas = filtrarRespostas(this.lista, texto);
  }

  /** The way back to the lead: its code and the channel held. */
  private get voltaLead(): Record<string, string> {
    return semVazios({ id: this.id, tipoResposta: this.tipoResposta });
  }

  get queryEditor(): Record<string, string> {
    return semVazios({ idLead: this.id, tipo: this.tipo, telefone: this.telefone });
  }

  voltar(): void {
    this.portas.voltar('lead-detalhes', this.voltaLead);
  }

  async SelecionarResposta(texto: string): Promise<void> {
    if (!this.clickToChat) {
      this.portas.gravarMensagemPadrao(texto);
      this.portas.abrir('lead-detalhes', this.voltaLead);
      return;
    }
    if (this.enviando) return;
    this.enviando = true;
    try {
      const sessao = this.portas.sessao();
      this.portas.mostrarCarregando();
      if (!sessao) throw new Error('Sessão não encontrada.');
      // The link is built before the contact is recorded.
      const link = linkClickToChat(this.telefone, texto);
      await this.portas.contatoWhatsapp(this.id, sessao.Codigo);
      this.portas.esconderCarregando();
      this.portas.abrirNavegador(link);
      this.portas.abrir('lead-detalhes', this.voltaLead);
    } catch (erro) {
      this.portas.esconderCarregando();
      this.portas.falha(erro);
    } finally {
      this.enviando = false;
    }
  }

  async ExcluirResposta(resposta: RespostaPadrao): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    this.portas.mostrarCarregando();
    try {
      await this.portas.excluir(resposta.Codigo);
    } catch (erro) {
      this.portas.esconderCarregando();
      this.portas.falha(erro);
      return;
    } finally {
      this.enviando = false;
    }
    // Removed: the row goes at once, and the deletion's one outcome is its success.
    this.lista = this.lista.filter((r) => r.Codigo !== resposta.Codigo);
    this.exibidas = this.exibidas.filter((r) => r.Codigo !== resposta.Codigo);
    await this.ObterRespostas(true);
    this.portas.alerta('Resposta removida com sucesso');
  }
}
