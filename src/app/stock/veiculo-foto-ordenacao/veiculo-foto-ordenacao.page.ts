import { Component, inject } from '@angular/core';

import { IonicModule, NavController } from '@ionic/angular';
import type { ItemReorderEventDetail } from '@ionic/core';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { FotosVeiculo } from '../veiculo-foto/fotos-veiculo';
import { VeiculoFotoOrdenacaoState } from './veiculo-foto-ordenacao.state';

/** "Reorganizar Fotos": the photos in one column, dragged into a new order. */
@Component({
  selector: 'app-veiculo-foto-ordenacao',
  templateUrl: 'veiculo-foto-ordenacao.page.html',
  styleUrls: ['veiculo-foto-ordenacao.page.scss'],
  imports: [IonicModule],
  providers: [VeiculoFotoOrdenacaoState, FotosVeiculo],
})
export class VeiculoFotoOrdenacaoPage {
  readonly state = inject(VeiculoFotoOrdenacaoState);
  private readonly nav = inject(NavController);

  constructor() {
    aoReceberParametro('id', (id) => this.state.carregar(id));
  }

  Reordenar(event: CustomEvent<ItemReorderEventDetail>): void {
    this.state.Reordenar(event.detail.from, event.detail.to);
    // The list is already in the new order: the group only ends the drag.
    event.detail.complete(false);
  }

  async SalvarOrdenacao(): Promise<void> {
    if (await this.state.SalvarOrdenacao()) {
      await this.nav.navigateBack('/veiculo-foto', { queryParams: { id: this.state.lista.idVeiculo } }).catch(() => false);
    }
  }
}
