/*
 * Connects the day agenda's template to LeadAgendaEstado, which this page provides itself, so the
 * chosen day and rows live and die with it. Creation starts the first load; the step handlers and
 * the calendar pick pass the change on to the state, which reloads. The page itself holds only the
 * popover's open flag and anchor event, and opens a lead by its idLead.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { chevronBackCircleOutline, chevronForwardCircleOutline } from 'ionicons/icons';
import { IonicModule, NavController } from '@ionic/angular';

import { LeadAgendaItem } from '../../shared/lead.models';
import { LeadAgendaEstado } from './lead-agenda.state';

/** The user's appointments of one day; loads at creation and on each day change only. */
@Component({
  selector: 'app-lead-agenda',
  templateUrl: 'lead-agenda.page.html',
  styleUrls: ['lead-agenda.page.scss'],
  imports: [IonicModule],
  providers: [LeadAgendaEstado],
})
export class LeadAgendaPage {
  private readonly navCtrl = inject(NavController);

  readonly estado = inject(LeadAgendaEstado);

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
    // The picker's value may also be null or an array; those and an empty text are ignored,
    // leaving the popover open and the day unchanged.
    if (typeof valor !== 'string' || !valor) return;
    this.calendarioAberto = false;
    void this.estado.AlterarData(valor);
  }

  abrirLead(item: LeadAgendaItem): void {
    void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: item.idLead } });
  }
}
