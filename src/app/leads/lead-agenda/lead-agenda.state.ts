import { inject, Injectable } from '@angular/core';

import { mensagemErro } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { DIAS_ATE_ULTIMO, diaExibido, diaIso, HOJE, lerDia, passoDia, somarDias, textoDiaIngles } from '../../shared/datas';
import { LeadAgendaItem } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';

/** The day agenda: one day at a time, stepped or picked. */
@Injectable()
export class LeadAgendaEstado {
  private readonly lead = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  /** The day as it travels: the English day text, or the picker's ISO text after a pick. */
  dia: string;
  /** The picker's last day, fixed at creation. */
  readonly ultimoDia: string;
  itens: LeadAgendaItem[] = [];

  /** Only the newest load's answer fills the rows. */
  private ultimaCarga = 0;

  constructor() {
    const hoje = inject(HOJE)();
    this.dia = textoDiaIngles(hoje);
    this.ultimoDia = diaIso(somarDias(hoje, DIAS_ATE_ULTIMO));
  }

  get diaTexto(): string {
    return diaExibido(this.dia);
  }

  /** The picker's value for the current day. */
  get diaSelecionado(): string {
    const d = lerDia(this.dia);
    return d ? diaIso(d) : '';
  }

  async carregar(): Promise<void> {
    const carga = ++this.ultimaCarga;
    // Hand-written rather than the overlay request: a load overtaken by a newer one leaves overlay and alert to it.
    void this.loading.show();
    try {
      const sessao = sessaoDoPedido(this.usuario);
      const itens = await this.lead.ObterAgenda(sessao.IdCliente, sessao.Codigo, this.dia);
      if (carga !== this.ultimaCarga) return;
      void this.loading.hide();
      this.itens = itens;
    } catch (erro) {
      if (carga !== this.ultimaCarga) return;
      void this.loading.hide();
      void this.alert.Show('Lumora', mensagemErro(erro));
    }
  }

  DiaAnterior(): Promise<void> {
    this.dia = passoDia(this.dia, -1);
    return this.carregar();
  }

  ProximoDia(): Promise<void> {
    this.dia = passoDia(this.dia, 1);
    return this.carregar();
  }

  /** A pick: the picker's text as it came. */
  AlterarData(valor: string): Promise<void> {
    this.dia = valor;
    return this.carregar();
  }
}
