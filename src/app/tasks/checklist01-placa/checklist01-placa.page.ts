/*
 * Asks for the plate that starts a check-list and hands the route's kind to the state, which runs
 * the search and the navigation.
 */
import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';

import { BuscaPlacaComponent } from '../../shared/busca-placa/busca-placa.component';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { textoRota } from '../checklist';
import { Checklist01PlacaState } from './checklist01-placa.state';

/** "Informe a Placa": the plate that starts an entry or exit check-list. */
@Component({
  selector: 'app-checklist01-placa',
  templateUrl: 'checklist01-placa.page.html',
  imports: [IonicModule, BuscaPlacaComponent],
  providers: [Checklist01PlacaState],
})
export class Checklist01PlacaPage {
  readonly state = inject(Checklist01PlacaState);
  private readonly nav = inject(NavController);

  constructor() {
    // A numeric kind becomes text and a missing one null, which the state ignores, so the kind
    // received earlier stays in force.
    aoReceberParametro('tipo', (tipo) => this.state.receberTipo(textoRota(tipo)));
  }

  Fechar(): void {
    void this.nav.navigateBack('home');
  }
}
