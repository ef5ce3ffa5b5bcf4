/*
 * Connects the shared plate search component to this screen's state and offers the way back to
 * home. The state is provided by the component itself, so each page instance has its own plate and
 * search.
 */
import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';

import { BuscaPlacaComponent } from '../../shared/busca-placa/busca-placa.component';
import { VeiculoAdmBuscaState } from './veiculo-adm-busca.state';

/** "Informe a Placa": finds any vehicle record of the dealership by its plate. */
@Component({
  selector: 'app-veiculo-adm-busca',
  templateUrl: 'veiculo-adm-busca.page.html',
  imports: [IonicModule, BuscaPlacaComponent],
  providers: [VeiculoAdmBuscaState],
})
export class VeiculoAdmBuscaPage {
  readonly state = inject(VeiculoAdmBuscaState);
  private readonly nav = inject(NavController);

  Fechar(): void {
    void this.nav.navigateBack('home');
  }
}
