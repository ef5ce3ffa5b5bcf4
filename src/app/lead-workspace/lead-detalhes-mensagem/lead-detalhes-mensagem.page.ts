/*
 * Connects the reply dialog to its state: the three inputs are copied over at init, and a send
 * closes the enclosing `ion-modal` only when the state answers true. Closing without data means
 * sent, while the cross answers `{ dismissed: true }`.
 */
import { Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { addIcons } from 'ionicons';
import { close, send } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { LeadDetalhesMensagemState } from './lead-detalhes-mensagem.state';

/** "Responder ao Cliente": an e-mail reply to the customer of lead `id`. */
@Component({
  selector: 'app-lead-detalhes-mensagem',
  templateUrl: 'lead-detalhes-mensagem.page.html',
  styleUrls: ['lead-detalhes-mensagem.page.scss'],
  imports: [FormsModule, IonicModule],
  providers: [LeadDetalhesMensagemState],
})
export class LeadDetalhesMensagemPage implements OnInit {
  readonly state = inject(LeadDetalhesMensagemState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() id: unknown;
  @Input() nome: unknown;
  @Input() mensagem: unknown;

  constructor() {
    addIcons({ close, send });
  }

  ngOnInit(): void {
    // Copied once: an input that changes later does not overwrite what the user has typed.
    this.state.receber(this.id, this.nome, this.mensagem);
  }

  async EnviarMensagem(): Promise<void> {
    // A failed send answers false, so the dialog stays open with the text still in the box.
    if (await this.state.EnviarMensagem()) await this.host.nativeElement.closest('ion-modal')?.dismiss();
  }

  closeModal(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss({ dismissed: true });
  }
}
