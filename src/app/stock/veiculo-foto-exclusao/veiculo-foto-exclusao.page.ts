/*
 * Loads the photos of the vehicle named by the route's `id` and, once a deletion is saved, returns
 * to the gallery with that same id. State and FotosVeiculo are both provided here, so each screen
 * has its own photo list and marks.
 */
import { Component, inject } from '@angular/core';

import { IonicModule, NavController } from '@ionic/angular';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { FotosVeiculo } from '../veiculo-foto/fotos-veiculo';
import { VeiculoFotoExclusaoState } from './veiculo-foto-exclusao.state';

/** "Excluir Fotos": the photos in two columns with a check box each; the marked ones are deleted. */
@Component({
  selector: 'app-veiculo-foto-exclusao',
  templateUrl: 'veiculo-foto-exclusao.page.html',
  styleUrls: ['veiculo-foto-exclusao.page.scss'],
  imports: [IonicModule],
  providers: [VeiculoFotoExclusaoState, FotosVeiculo],
})
export class VeiculoFotoExclusaoPage {
  readonly state = inject(VeiculoFotoExclusaoState);
  private readonly nav = inject(NavController);

  constructor() {
    aoReceberParametro('id', (id) => this.state.carregar(id));
  }

  async SalvarExclusao(): Promise<void> {
    // On false the screen stays open. A rejected navigation is swallowed, as the deletion is
    // already saved by then.
    if (await this.state.SalvarExclusao()) {
      await this.nav.navigateBack('/veiculo-foto', { queryParams: { id: this.state.lista.idVeiculo } }).catch(() => false);
    }
  }
}
