import { inject, Injectable, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { Codigo } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { ehEscolha } from '../../screen-kit/picker/picker';
import { LeadSituacaoPage } from '../lead-situacao/lead-situacao.page';

/** The outcome that stands for a sale. */
export const CODIGO_VENDIDO = 1;

/** The alert of a save that may not go out, or null: a sale needs a date; the check looks at code 1, not at the flag. */
export function verificarFinalizacao(idSubStatus: Codigo, dataVenda: string | null): string | null {
  return idSubStatus === CODIGO_VENDIDO && !dataVenda ? 'Favor informar a Data da Venda.' : null;
}

/** The closing of one lead: outcome, sale date, note and the save. */
@Injectable()
export class LeadFinalizacaoState {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  idLead = '';
  readonly idSubStatus = signal<Codigo>(CODIGO_VENDIDO);
  readonly descricao = signal('VENDIDO');
  readonly sucesso = signal(true);
  /** The picker's ISO 8601 text, kept (and sent) also while its row is hidden. */
  readonly dataVenda = signal<string | null>(null);
  observacao: string | null = null;
  readonly salvando = signal(false);

  /** A query `id` is taken only when present and not empty. */
  receberId(id: string | null | undefined): void {
    if (id) this.idLead = id;
  }

  definirData(valor: unknown): void {
    const texto = Array.isArray(valor) ? valor[0] : valor;
    if (typeof texto === 'string' && texto) this.dataVenda.set(texto);
  }

  async SelecionarSituacao(): Promise<void> {
    this.aplicarSituacao(await abrirPicker(this.modalCtrl, LeadSituacaoPage, { finalizado: true }));
  }

  /** A choice sets code, description and flag; no choice keeps all three. The sale date stays either way. */
  aplicarSituacao(resposta: unknown): void {
    if (!ehEscolha(resposta)) return;
    this.idSubStatus.set(resposta.Codigo);
    this.descricao.set(resposta.Descricao);
    this.sucesso.set(resposta.Sucesso === true);
  }

  /** One `SalvarFinalizacao`; a tap while a save is under way sends nothing. */
  async SalvarFinalizacao(): Promise<void> {
    if (this.salvando()) return;
    const falha = verificarFinalizacao(this.idSubStatus(), this.dataVenda());
    if (falha) {
      void this.alert.Show('Lumora', falha);
      return;
    }
    this.salvando.set(true);
    const salvo = await pedidoComOverlay(this.loading, this.alert, () =>
      this.lead.SalvarFinalizacao(this.idLead, this.idSubStatus(), this.observacao ?? '', this.dataVenda() ?? '', sessaoDoPedido(this.usuario).Codigo),
    ).finally(() => this.salvando.set(false));
    if (!salvo) return;
    void this.alert.Show('Lumora', 'Lead finalizado com sucesso');
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: this.idLead } }).catch(() => false);
  }
}
