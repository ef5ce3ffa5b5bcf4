/*
 * Shows the store history in a modal: it hands the lead's id to the state once, at init, and
 * closes by looking up the enclosing `ion-modal`. The component provides the state itself, so a
 * newly opened dialog starts with no cards.
 */
import { Component, ElementRef, inject, Input, OnInit } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { LeadDetalhesHistoricoState } from './lead-detalhes-historico.state';

/** "Histórico Loja": the earlier leads of the customer of lead `id`. */
@Component({
  selector: 'app-lead-detalhes-historico',
  templateUrl: 'lead-detalhes-historico.page.html',
  styleUrls: ['lead-detalhes-historico.page.scss'],
  imports: [IonicModule],
  providers: [LeadDetalhesHistoricoState],
})
export class LeadDetalhesHistoricoPage implements OnInit {
  readonly state = inject(LeadDetalhesHistoricoState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() id: unknown;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the load starts here. A missing id becomes '',
    // while 0 stays '0'.
    void this.state.carregar(this.id === null || this.id === undefined ? '' : String(this.id));
  }

  closeModal(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }
}
