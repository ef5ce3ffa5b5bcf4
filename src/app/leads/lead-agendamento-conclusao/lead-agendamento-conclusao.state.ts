/*
 * Holds the inputs for concluding an appointment and sends them. The query supplies the ids and
 * tipo; tipo decides whether the chosen status counts, and Salvar sends the resulting outcome with
 * the session's user code. Success shows a message and opens the lead, while failure leaves the
 * inputs as they are for another try.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AgendamentoConclusaoStatus } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

export const STATUS_CONCLUSAO: readonly { codigo: AgendamentoConclusaoStatus; texto: string }[] = [
  { codigo: AgendamentoConclusaoStatus.Realizada, texto: 'Realizada' },
  { codigo: AgendamentoConclusaoStatus.Cancelada, texto: 'Cancelada' },
];

/** Concluding one appointment: the outcome (3 unless a visit is marked cancelled) and a comment. */
@Injectable()
export class ConclusaoEstado {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavController);

  id = '';
  idLead = '';
  tipo = '';
  status = AgendamentoConclusaoStatus.Realizada;
  /** Undefined until the user types. */
  comentario?: string;
  salvando = false;

  receberQuery(id: string | null, idLead: string | null, tipo: string | null): void {
    // A null or empty parameter keeps the value already held, so a later emission without it does
    // not erase the id.
    if (id) this.id = id;
    if (idLead) this.idLead = idLead;
    if (tipo) this.tipo = tipo;
  }

  /** Only a visit lets the user choose the outcome. */
  get escolheStatus(): boolean {
    return this.tipo === '1';
  }

  get statusTexto(): string {
    return STATUS_CONCLUSAO.find((s) => s.codigo === this.status)?.texto ?? '';
  }

  /** The outcome sent: a call is always concluded as done. */
  get statusEnviado(): AgendamentoConclusaoStatus {
    // Decided at sending time: with tipo '2' and status Cancelada, Realizada is still sent, and
    // status itself is not changed.
    return this.escolheStatus ? this.status : AgendamentoConclusaoStatus.Realizada;
  }

  async Salvar(): Promise<void> {
    if (this.salvando) return;
    this.salvando = true;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.lead.ConcluirAgendamento(this.id, sessaoDoPedido(this.usuario).Codigo, this.statusEnviado, this.comentario ?? ''),
    );
    // A failed request comes back as an empty answer rather than a rejection, so this also runs
    // after a failure and allows another save.
    this.salvando = false;
    // The answer is a wrapper around the server's value, so a null body still counts as success.
    if (!resposta) return;
    void this.alert.Show('Lumora', 'Agendamento finalizado com sucesso');
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: this.idLead } });
  }
}
