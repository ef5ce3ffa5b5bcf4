/*
 * Holds the state behind a list of message templates for one lead. An arriving id is stored and
 * starts a load; the loaded list and the search text are two signals, and the displayed list is
 * computed from both. Choosing a template sends its code with the stored id, so the id has to
 * arrive first. Both ways out go to the same detail route with the same query parameters.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { mensagemFalhaEnvio } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { TemplateWhatsappItem } from '../../shared/lead.models';
import { TipoResposta } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { MENSAGEM_PADRAO_STORAGE } from '../lead.storage';

/** The WhatsApp templates offered for one lead; a tap sends one and returns to the lead on channel 1. */
@Injectable()
export class LeadTemplateWhatsappState {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavController);

  idLead = '';
  readonly texto = signal('');
  private readonly todos = signal<readonly TemplateWhatsappItem[]>([]);
  /**
   * Recomputed when either signal changes, so a search text already typed also applies to a list
   * loaded later.
   */
  readonly exibidos = computed(() => filtrarPorTexto(this.todos(), this.texto(), (t) => [t.Titulo]));
  private enviando = false;

  /** Every arrival of a non-empty `id` loads the list. */
  receberId(id: string | null | undefined): void {
    if (!id) return;
    this.idLead = id;
    void this.ObterTemplates();
  }

  async ObterTemplates(): Promise<void> {
    const lista = await pedidoComOverlay(this.loading, this.alert, () => {
      const sessao = sessaoDoPedido(this.usuario);
      return this.lead.ObterTemplatesWhatsapp(this.idLead, sessao.IdCliente, sessao.Nome ?? '');
    });
    // Without a result the previous templates and the stored reply both stay as they were.
    if (!lista) return;
    this.todos.set(Array.isArray(lista.valor) ? lista.valor : []);
    // The standard reply waiting for the lead detail's composer is emptied on every load.
    localStorage.setItem(MENSAGEM_PADRAO_STORAGE, '');
  }

  filterRespostas(texto: string | null | undefined): void {
    this.texto.set(texto ?? '');
  }

  /** Sends the template at once; a tap while a send is under way sends nothing. */
  async SelecionarResposta(template: TemplateWhatsappItem): Promise<void> {
    if (this.enviando) return;
    // Set before the first await, so a second tap finds it true even while the request is still
    // pending.
    this.enviando = true;
    void this.loading.showMessage('Enviando Mensagem');
    try {
      await this.lead.EnviarRespostaLead(this.idLead, sessaoDoPedido(this.usuario).Codigo, '', TipoResposta.WhatsApp, template.Codigo);
    } catch (err) {
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemFalhaEnvio(err));
      return;
    } finally {
      // Runs on success and on failure alike, so a failed send can be tried again.
      this.enviando = false;
    }
    // Reached only after a successful send, because the catch branch returns and leaves the user
    // on the list.
    void this.loading.hide();
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: this.voltaDetalhe() }).catch(() => false);
  }

  voltar(): void {
    void this.navCtrl.navigateBack('lead-detalhes', { queryParams: this.voltaDetalhe() }).catch(() => false);
  }

  private voltaDetalhe(): { id: string; tipoResposta: TipoResposta } {
    return { id: this.idLead, tipoResposta: TipoResposta.WhatsApp };
  }
}
