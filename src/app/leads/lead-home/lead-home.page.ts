import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { calendarOutline, peopleOutline, trendingUpOutline } from 'ionicons/icons';
import { IonicModule, NavController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { AppComponent } from '../../app.component';
import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { LeadHomeEstado } from './lead-home.state';
import { portasComuns } from '../lead-portas';

/** The user's lead summary; loads once, when the screen is created. */
@Component({
  selector: 'app-lead-home',
  templateUrl: 'lead-home.page.html',
  styleUrls: ['lead-home.page.scss'],
  imports: [IonicModule, GraficoComponent],
})
export class LeadHomePage {
  private readonly leadService = inject(LeadService);
  private readonly navCtrl = inject(NavController);
  private readonly app = inject(AppComponent, { optional: true });

  readonly estado = new LeadHomeEstado({
    ...portasComuns(),
    home: (idCliente, idUsuario) => this.leadService.ObterHome(idCliente, idUsuario),
    badge: (n) => this.app?.AtualizarBadge(n),
  });

  constructor() {
    addIcons({ calendarOutline, peopleOutline, trendingUpOutline });
    void this.estado.carregar();
  }

  abrirPendentes(): void {
    void this.navCtrl.navigateForward('lead-lista', { queryParams: { id: 1, supervisao: false } });
  }

  abrirAgenda(): void {
    void this.navCtrl.navigateForward('lead-agenda');
  }
}
