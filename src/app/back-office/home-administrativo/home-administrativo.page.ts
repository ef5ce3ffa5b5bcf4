/*
 * Starts the dashboard's load as the page is constructed and moves on to the report on request.
 * The state is provided by the component, so its signals belong to one page instance.
 */
import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';

import { GraficoComponent } from '../../shared/grafico/grafico.component';
import { HomeAdministrativoState } from './home-administrativo.state';

/** "DASHBOARD": stock value, the month's sales (opening the report) and the sales per seller. */
@Component({
  selector: 'app-home-administrativo',
  templateUrl: 'home-administrativo.page.html',
  styleUrls: ['home-administrativo.page.scss'],
  imports: [IonicModule, GraficoComponent],
  providers: [HomeAdministrativoState],
})
export class HomeAdministrativoPage {
  readonly state = inject(HomeAdministrativoState);
  private readonly nav = inject(NavController);

  /**
   * Not awaited: the page can render with empty figures until the signals are set.
   */
  constructor() {
    void this.state.carregar();
  }

  abrirRelatorio(): void {
    void this.nav.navigateForward('relatorio-vendas-adm');
  }
}
