/*
 * Keeps the lead id and the comment text and sends them with the session user's code through the
 * overlay helper. A flag blocks a second save while one is running; the text is not cleared by
 * either outcome.
 */
import { inject, Injectable, signal } from '@angular/core';

import { LeadService } from '../../api/lead.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/** An internal comment on the lead, which the customer never sees. */
@Injectable()
export class LeadDetalhesComentarioState {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly idLead = signal('');
  readonly observacao = signal('');
  readonly salvando = signal(false);

  receberId(id: string | null): void {
    // A null or empty id is ignored, so an id received earlier stays in use.
    if (id) this.idLead.set(id);
  }

  /** Sends the comment as typed (empty too); answers true once saved. */
  async Salvar(): Promise<boolean> {
    if (this.salvando()) return false;
    // Set before waiting begins, so a second tap already finds it true.
    this.salvando.set(true);
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.leadService.SalvarComentario(this.idLead(), sessaoDoPedido(this.usuario).Codigo, this.observacao() ?? ''),
    );
    // Lowered after failure too; otherwise the dialog could not retry.
    this.salvando.set(false);
    if (!resposta) return false;
    await this.alert.Show('Lumora', 'Comentário adicionado com sucesso');
    return true;
  }
}
