import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { calendarOutline, peopleOutline, trendingUpOutline } from 'ionicons/icons';
import { IonicModule, NavController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { AppComponent } from '../../app.component';
import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { LeadHomeEstado } from './lead-home.state';

/** The user's lead summary; loads once, when the screen is created. */
@Component({
  selector: 'app-lead-home',
  templateUrl: 'lead-home.page.html',
  styleUrls: ['lead-home.page.scss'],
  imports: [IonicModule, GraficoComponent],
})
export class LeadHomePage {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavController);
  private readonly app = inject(AppComponent, { optional: true });

  readonly estado = new LeadHomeEstado({
    sessao: () => this.usuario.ObterSessao(),
    home: (idCliente, idUsuario) => this.leadService.ObterHome(idCliente, idUsuario),
    badge: (n) => this.app?.AtualizarBadge(n),
    mostrarCarregando: () => void this.loading.show(),
    esconderCarregando: () => void this.loading.hide(),
    falha: (erro) => void this.alert.Show('Lumora', mensagemErro(erro)),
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
