/*
 * Connects the vehicle-of-interest form to its state: the lead id goes in at init, picks and edits
 * live in the state, and a successful save closes the enclosing `ion-modal`. Constants and helpers
 * the template needs are republished as fields, since a template reaches only its component's
 * members.
 */
import { Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { elementoIonInput, mascaraDoPadrao } from '../../shared/mascaras';
import { LeadDetalhesVeiculoInteresseState, TIPOS_VEICULO } from './lead-detalhes-veiculo-interesse.state';

/**
 * Built once when the module loads and shared by the dialogs opened afterwards.
 */
const MASCARA_ANO = mascaraDoPadrao('0000');

/** "Veículo de Interesse": records a catalogue vehicle of interest on lead `id`. */
@Component({
  selector: 'app-lead-detalhes-veiculo-interesse',
  templateUrl: 'lead-detalhes-veiculo-interesse.page.html',
  styleUrls: ['lead-detalhes-veiculo-interesse.page.scss'],
  imports: [FormsModule, IonicModule, MaskitoDirective],
  providers: [LeadDetalhesVeiculoInteresseState],
})
export class LeadDetalhesVeiculoInteressePage implements OnInit {
  readonly state = inject(LeadDetalhesVeiculoInteresseState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly tipos = TIPOS_VEICULO;
  readonly mascaraAno = MASCARA_ANO;
  readonly elementoIonInput = elementoIonInput;

  @Input() id: unknown;

  constructor() {
    addIcons({ close, chevronForward });
  }

  ngOnInit(): void {
    // Must be set before a save, which sends `idLead` as it stands; a missing id becomes ''.
    this.state.idLead = this.id === null || this.id === undefined ? '' : String(this.id);
  }

  async Salvar(): Promise<void> {
    // False covers a missing version, a save already running and a failed request; in each case
    // the dialog stays open with its choices.
    if (await this.state.Salvar()) await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  closeModal(): void {
    // The data sets a cancel apart from a save, which closes with none.
    void this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }
}
