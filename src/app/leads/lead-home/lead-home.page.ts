/*
 * Shows the dashboard and leads on to the lead list and the agenda. The constructor starts the
 * load without waiting, so the first drawing happens while `estado.resumo` is still absent.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { calendarOutline, peopleOutline, trendingUpOutline } from 'ionicons/icons';
import { IonicModule, NavController } from '@ionic/angular';

import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { LeadHomeEstado } from './lead-home.state';

/** The user's lead summary; loads once, when the screen is created. */
@Component({
  selector: 'app-lead-home',
  templateUrl: 'lead-home.page.html',
  styleUrls: ['lead-home.page.scss'],
  imports: [IonicModule, GraficoComponent],
  providers: [LeadHomeEstado],
})
export class LeadHomePage {
  private readonly navCtrl = inject(NavController);

  readonly estado = inject(LeadHomeEstado);

  constructor() {
    addIcons({ calendarOutline, peopleOutline, trendingUpOutline });
    void this.estado.carregar();
  }

  abrirPendentes(): void {
    // The list takes `id` as the status to load. Both values become text in the address, so
    // `supervisao` arrives as "false", which is truthy unless compared as text.
    void this.navCtrl.navigateForward('lead-lista', { queryParams: { id: 1, supervisao: false } });
  }

  abrirAgenda(): void {
    void this.navCtrl.navigateForward('lead-agenda');
  }
}
