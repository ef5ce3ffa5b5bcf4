/*
 * Hands loading and copying to a HomeBoletoState and does only the closing of the dialog itself.
 * The component provides that state, so each opened dialog starts with a new one.
 */
import { Component, inject, OnInit } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule, ModalController } from '@ionic/angular';

import { HomeBoletoState } from './home-boleto.state';

/** The dealership's open or overdue invoice, opened as a modal dialog. */
@Component({
  selector: 'app-home-boleto',
  templateUrl: 'home-boleto.page.html',
  styleUrls: ['home-boleto.page.scss'],
  imports: [IonicModule],
  providers: [HomeBoletoState],
  host: { class: 'ion-page' },
})
export class HomeBoletoPage implements OnInit {
  readonly state = inject(HomeBoletoState);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Not awaited: the dialog opens at once and the invoice appears when the load ends.
    void this.VisualizarBoleto();
  }

  VisualizarBoleto(): Promise<void> {
    return this.state.VisualizarBoleto();
  }

  CopiarLinhaDigitavelBoleto(codigoBoleto: string): Promise<void> {
    return this.state.CopiarLinhaDigitavelBoleto(codigoBoleto);
  }

  async closeModal(): Promise<void> {
    // A rejected dismiss, as when no overlay is open, ends here as false and leaves no unhandled
    // rejection.
    await this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
  }
}
