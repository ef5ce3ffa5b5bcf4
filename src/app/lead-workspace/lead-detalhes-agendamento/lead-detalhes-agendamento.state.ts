import { inject, Injectable, signal } from '@angular/core';

import { LeadService } from '../../api/lead.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { TipoAgendamento } from '../../shared/models';
import { DIAS_ATE_ULTIMO, diaExibido, diaIso, HOJE, lerDia, somarDias, textoDiaIngles } from '../../shared/datas';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

export const TIPOS_AGENDAMENTO: readonly { codigo: TipoAgendamento; texto: string }[] = [
  { codigo: TipoAgendamento.Visita, texto: 'Visita' },
  { codigo: TipoAgendamento.Ligacao, texto: 'Ligação' },
];

/** The time sent for "HH:mm": hour and minute without leading zeros ("09:05" → "9:5"). */
export function textoHora(hora: string): string {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(hora);
  return m ? `${Number(m[1])}:${Number(m[2])}` : '';
}

/** "HH:mm" of a time picker's value ("09:05", "2024-05-17T09:05:00"); null for anything else. */
export function horaDoValor(valor: unknown): string | null {
  if (typeof valor !== 'string') return null;
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(valor);
  return m ? `${m[1]}:${m[2]}` : null;
}

/** "yyyy-MM-dd" of a date picker's value; null for anything else. */
export function diaDoValor(valor: unknown): string | null {
  if (typeof valor !== 'string') return null;
  const m = /^\d{4}-\d{2}-\d{2}/.exec(valor);
  return m ? m[0] : null;
}

/** A visit or call with the customer: day, time, kind and an internal note. */
@Injectable()
export class LeadDetalhesAgendamentoState {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly idLead = signal('');
  /** "yyyy-MM-dd", as the calendar gives it. */
  readonly data = signal<string | null>(null);
  /** "HH:mm". */
  readonly hora = signal<string | null>(null);
  readonly tipo = signal<TipoAgendamento>(TipoAgendamento.Ligacao);
  readonly observacao = signal<string | undefined>(undefined);
  readonly salvando = signal(false);
  /** The last day the calendar offers ("yyyy-MM-dd"). */
  readonly anoMax = diaIso(somarDias(inject(HOJE)(), DIAS_ATE_ULTIMO));

  receberId(id: string | null): void {
    if (id) this.idLead.set(id);
  }

  get dataExibida(): string {
    const d = this.data();
    return d ? diaExibido(d) : '';
  }

  /** Checks, then sends; answers true once saved. */
  async Salvar(): Promise<boolean> {
    if (this.salvando()) return false;
    const data = this.data();
    if (!data) {
      void this.alert.Show('Lumora', 'Favor preencher a Data');
      return false;
    }
    const hora = this.hora();
    if (!hora) {
      void this.alert.Show('Lumora', 'Favor preencher a Hora');
      return false;
    }
    const dia = textoDiaIngles(lerDia(data)!);
    this.salvando.set(true);
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.leadService.SalvarAgendamento(this.idLead(), sessaoDoPedido(this.usuario).Codigo, this.observacao() ?? '', dia, textoHora(hora), this.tipo()),
    );
    this.salvando.set(false);
    if (!resposta) return false;
    await this.alert.Show('Lumora', 'Agendamento adicionado com sucesso');
    return true;
  }
}
