import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { chevronBackCircleOutline, chevronForwardCircleOutline } from 'ionicons/icons';
import { IonicModule, NavController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { LeadAgendaItem } from '../../shared/lead.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadAgendaEstado } from './lead-agenda.state';

/** The user's appointments of one day; loads at creation and on each day change only. */
@Component({
  selector: 'app-lead-agenda',
  templateUrl: 'lead-agenda.page.html',
  styleUrls: ['lead-agenda.page.scss'],
  imports: [IonicModule],
})
export class LeadAgendaPage {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavController);

  readonly estado = new LeadAgendaEstado({
    sessao: () => this.usuario.ObterSessao(),
    agenda: (idCliente, idUsuario, data) => this.leadService.ObterAgenda(idCliente, idUsuario, data),
    mostrarCarregando: () => void this.loading.show(),
    esconderCarregando: () => void this.loading.hide(),
    falha: (erro) => void this.alert.Show('Lumora', mensagemErro(erro)),
  });

  calendarioAberto = false;
  /** The tap on the day, which the popover points at. */
  eventoCalendario?: Event;

  constructor() {
    addIcons({ chevronBackCircleOutline, chevronForwardCircleOutline });
    void this.estado.carregar();
  }

  DiaAnterior(): void {
    void this.estado.DiaAnterior();
  }

  ProximoDia(): void {
    void this.estado.ProximoDia();
  }

  abrirCalendario(evento: Event): void {
    this.eventoCalendario = evento;
    this.calendarioAberto = true;
  }

  AlterarData(evento: Event): void {
    const valor = (evento as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof valor !== 'string' || !valor) return;
    this.calendarioAberto = false;
    void this.estado.AlterarData(valor);
  }

  abrirLead(item: LeadAgendaItem): void {
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: item.idLead } });
  }
}
