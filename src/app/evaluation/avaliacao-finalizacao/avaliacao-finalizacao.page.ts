/*
 * Connects the finalisation screen to its state: the route's `id` is passed to abrir, and the
 * template works on `state`. The state is provided by the component, so it lives and dies with the
 * page.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonicModule } from '@ionic/angular';

import { FaixaVeiculoComponent } from '../../shared/faixa-veiculo/faixa-veiculo.component';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { AvaliacaoFinalizacaoState } from './avaliacao-finalizacao.state';

/** "Finalização": closes an evaluation as approved or rejected. */
@Component({
  selector: 'app-avaliacao-finalizacao',
  templateUrl: 'avaliacao-finalizacao.page.html',
  styleUrls: ['avaliacao-finalizacao.page.scss'],
  imports: [IonicModule, FormsModule, FaixaVeiculoComponent],
  providers: [AvaliacaoFinalizacaoState],
})
export class AvaliacaoFinalizacaoPage {
  readonly state = inject(AvaliacaoFinalizacaoState);

  constructor() {
    // The id may arrive again unchanged; abrir ignores a repeat, so the choices already made are
    // kept.
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }
}
