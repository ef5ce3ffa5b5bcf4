/*
 * Connects the customer form to its state object: the lead id comes in as an input, loading starts
 * on initialisation, and a successful save closes the surrounding modal. The CPF mask and the
 * element lookup are fields so that the template can reach them.
 */
import { Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { elementoIonInput, mascaraDoPadrao } from '../../shared/mascaras';
import { LeadDetalhesClienteState } from './lead-detalhes-cliente.state';

const MASCARA_CPF = mascaraDoPadrao('000.000.000-00');

/** "Cliente": edits the customer data of the lead `id`. */
@Component({
  selector: 'app-lead-detalhes-cliente',
  templateUrl: 'lead-detalhes-cliente.page.html',
  styleUrls: ['lead-detalhes-cliente.page.scss'],
  imports: [FormsModule, IonicModule, MaskitoDirective],
  providers: [LeadDetalhesClienteState],
})
export class LeadDetalhesClientePage implements OnInit {
  readonly state = inject(LeadDetalhesClienteState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly mascaraCpf = MASCARA_CPF;
  readonly elementoIonInput = elementoIonInput;

  @Input() id: unknown;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so loading starts here. The number 1002 becomes
    // "1002"; null or undefined becomes an empty string, and the load still runs.
    void this.state.carregar(this.id === null || this.id === undefined ? '' : String(this.id));
  }

  async Salvar(): Promise<void> {
    // Closes only after a confirmed save; otherwise the form stays open with its texts.
    if (await this.state.Salvar()) await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  closeModal(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }
}
