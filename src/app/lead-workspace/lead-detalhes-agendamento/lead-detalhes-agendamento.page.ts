/*
 * Connects the appointment form to its state object. The route parameter supplies the lead id, the
 * date and time pickers open and close through signals, and chosen values end up in the state. The
 * page closes the surrounding modal, with no data after a save and with a dismissed flag on
 * cancel.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { diaDoValor, horaDoValor, LeadDetalhesAgendamentoState, TIPOS_AGENDAMENTO } from './lead-detalhes-agendamento.state';

/** "Compromisso": schedules a visit or a call for the lead of the screen beneath. */
@Component({
  selector: 'app-lead-detalhes-agendamento',
  templateUrl: 'lead-detalhes-agendamento.page.html',
  styleUrls: ['lead-detalhes-agendamento.page.scss'],
  imports: [FormsModule, IonicModule],
  providers: [LeadDetalhesAgendamentoState],
})
export class LeadDetalhesAgendamentoPage {
  readonly state = inject(LeadDetalhesAgendamentoState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly tipos = TIPOS_AGENDAMENTO;

  readonly dataAberta = signal(false);
  readonly dataEvento = signal<Event | undefined>(undefined);
  readonly horaAberta = signal(false);
  readonly horaEvento = signal<Event | undefined>(undefined);
  /** The time on the wheel, taken only by "OK". */
  readonly horaNaRoda = signal<string | null>(null);

  constructor() {
    addIcons({ close, chevronForward });
    aoReceberParametro('id', (id) => this.state.receberId(id));
  }

  abrirData(evento: Event): void {
    this.dataEvento.set(evento);
    this.dataAberta.set(true);
  }

  escolherDia(valor: unknown): void {
    const dia = diaDoValor(valor);
    // A value with no readable day changes nothing and leaves the calendar open.
    if (!dia) return;
    this.state.data.set(dia);
    this.dataAberta.set(false);
  }

  abrirHora(evento: Event): void {
    // Starting from the stored time or 00:00 lets "OK" confirm a time even if the wheel was never
    // turned, and drops a turn left unconfirmed earlier.
    this.horaNaRoda.set(this.state.hora() ?? '00:00');
    this.horaEvento.set(evento);
    this.horaAberta.set(true);
  }

  moverRoda(valor: unknown): void {
    this.horaNaRoda.set(horaDoValor(valor));
  }

  confirmarHora(): void {
    const hora = this.horaNaRoda();
    // The wheel value is null when moverRoda could not read a time; the stored hour then stays,
    // but the picker still closes.
    if (hora) this.state.hora.set(hora);
    this.horaAberta.set(false);
  }

  async Salvar(): Promise<void> {
    // A refused or failed save answers false, so the dialog stays open with its entries.
    if (await this.state.Salvar()) await this.fechar(undefined);
  }

  closeModal(): void {
    void this.fechar({ dismissed: true });
  }

  private async fechar(dados: unknown): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss(dados);
  }
}
