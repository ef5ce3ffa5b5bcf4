import { ApplicationRef, Component, inject, input, viewChild } from '@angular/core';
import { IonicModule, IonTextarea } from '@ionic/angular';

import { LeadDetalhesState } from './lead-detalhes.state';

/** The foot of the lead workspace: the acceptance bar, the recording bar or the composer. */
@Component({
  selector: 'app-lead-rodape',
  templateUrl: 'lead-rodape.component.html',
  styleUrls: ['lead-rodape.component.scss'],
  imports: [IonicModule],
})
export class LeadRodapeComponent {
  readonly state = inject(LeadDetalhesState);
  readonly logoOlx = input.required<string>();

  private readonly app = inject(ApplicationRef);
  private readonly caixaTexto = viewChild<IonTextarea>('caixaTexto');

  /** Sends the composer's text; the echo and the cleared composer are drawn at once, not after the next frame. */
  enviar(): void {
    void this.state.EnviarMensagem();
    this.app.tick();
  }

  focarTexto(): void {
    void this.caixaTexto()?.setFocus();
  }

  digitar(evento: Event): void {
    this.state.mensagem.set(String((evento as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }
}
