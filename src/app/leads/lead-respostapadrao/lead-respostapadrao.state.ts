import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { SystemBrowser } from '../../platform/system-browser';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { RespostaPadrao } from '../../shared/lead.models';
import { RespostaPadraoTipo } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { MENSAGEM_PADRAO_STORAGE } from '../lead.storage';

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

/** The user's standard replies for one lead, and how a chosen one is handed on. */
@Injectable()
export class RespostasEstado {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(SystemBrowser);

  id = '';
  tipo = '';
  telefone = '';
  tipoResposta = '';
  lista: RespostaPadrao[] = [];
  exibidas: RespostaPadrao[] = [];
  busca = '';
  private enviando = false;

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
    const pedido = () => this.lead.ObterRespostasUsuario(this.id, sessaoDoPedido(this.usuario).Codigo);
    if (silenciosa) void this.loading.show();
    const lista = silenciosa
      ? await Promise.resolve()
          .then(pedido)
          .catch(() => null)
          .finally(() => void this.loading.hide())
      : ((await pedidoComOverlay(this.loading, this.alert, pedido))?.valor ?? null);
    if (!lista) return;
    this.lista = lista;
    this.exibidas = lista;
    localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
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
    void this.navCtrl.navigateBack('lead-detalhes', { queryParams: this.voltaLead });
  }

  async SelecionarResposta(texto: string): Promise<void> {
    if (!this.clickToChat) {
      localStorage.setItem(MENSAGEM_PADRAO_STORAGE, texto);
      this.abrirLead();
      return;
    }
    if (this.enviando) return;
    this.enviando = true;
    // The link is built before the contact is recorded.
    const link = linkClickToChat(this.telefone, texto);
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.lead.SalvarInteracaoContatoWhatsapp(this.id, sessaoDoPedido(this.usuario).Codigo),
    );
    this.enviando = false;
    if (!resposta) return;
    void this.browser.open(link).catch((erro: unknown) => console.debug('Link não aberto:', erro));
    this.abrirLead();
  }

  async ExcluirResposta(resposta: RespostaPadrao): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    // The reload's overlay takes over from this one, so a success hides nothing here.
    void this.loading.show();
    try {
      await this.lead.ExcluirRespostaPadrao(resposta.Codigo);
    } catch (erro) {
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(erro));
      return;
    } finally {
      this.enviando = false;
    }
    // Removed: the row goes at once, and the deletion's one outcome is its success.
    this.lista = this.lista.filter((r) => r.Codigo !== resposta.Codigo);
    this.exibidas = this.exibidas.filter((r) => r.Codigo !== resposta.Codigo);
    await this.ObterRespostas(true);
    void this.alert.Show('Lumora', 'Resposta removida com sucesso');
  }

  private abrirLead(): void {
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: this.voltaLead });
  }
}
