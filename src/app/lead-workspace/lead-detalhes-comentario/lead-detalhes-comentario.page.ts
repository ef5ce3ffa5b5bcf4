/*
 * Connects the internal comment form to its state object. The route parameter supplies the lead
 * id, and the page itself only decides when the surrounding modal closes: after a confirmed save,
 * or on cancel with a dismissed flag.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { LeadDetalhesComentarioState } from './lead-detalhes-comentario.state';

/** "Comentário Interno": adds an internal comment to the lead of the screen beneath. */
@Component({
  selector: 'app-lead-detalhes-comentario',
  templateUrl: 'lead-detalhes-comentario.page.html',
  styleUrls: ['lead-detalhes-comentario.page.scss'],
  imports: [FormsModule, IonicModule],
  providers: [LeadDetalhesComentarioState],
})
export class LeadDetalhesComentarioPage {
  readonly state = inject(LeadDetalhesComentarioState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ close });
    aoReceberParametro('id', (id) => this.state.receberId(id));
  }

  async Salvar(): Promise<void> {
    // On a failed save the dialog stays open and the typed comment is kept.
    if (await this.state.Salvar()) await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  closeModal(): void {
    // If no ion-modal encloses the page, the optional call does nothing.
    void this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }
}
