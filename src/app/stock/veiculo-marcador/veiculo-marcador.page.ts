/*
 * Lets the user tick a vehicle's markers and saves them. The route's `idVeiculo` starts the load,
 * and a successful save leads on to the vehicle's record. `ListaDoVeiculo` is provided beside the
 * state that injects it, so each page instance has its own list.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule, NavController } from '@ionic/angular';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { ListaDoVeiculo } from '../lista-do-veiculo';
import { VeiculoMarcadorState } from './veiculo-marcador.state';

/** "Selecione os Marcadores": a check box per marker; "SALVAR" returns to the record. */
@Component({
  selector: 'app-veiculo-marcador',
  templateUrl: 'veiculo-marcador.page.html',
  styleUrls: ['veiculo-marcador.page.scss'],
  imports: [IonicModule, UpperCasePipe],
  providers: [VeiculoMarcadorState, ListaDoVeiculo],
})
export class VeiculoMarcadorPage {
  readonly state = inject(VeiculoMarcadorState);
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ close });
    aoReceberParametro('idVeiculo', (id) => this.state.carregar(id));
  }

  async Salvar(): Promise<void> {
    // False leaves the page open with the ticks as they stand, so the save can be repeated.
    if (await this.state.Salvar()) {
      await this.nav.navigateForward('/veiculo-detalhes', { queryParams: { id: this.state.idVeiculo } }).catch(() => false);
    }
  }
}
