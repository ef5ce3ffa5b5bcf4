/*
 * Shows the cost step and decides when its state loads. The route's id goes into the state as it
 * arrives, while entering the screen triggers the request, so costs added on a screen opened above
 * appear on return.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { add, close, trashOutline } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { FaixaVeiculoComponent } from '../../shared/faixa-veiculo/faixa-veiculo.component';
import { textoDinheiro } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { RodapeEtapaComponent } from '../inspecao/rodape-etapa.component';
import { Avaliacao05GastosState } from './avaliacao05-gastos.state';

/** "PREVISÃO DE GASTOS": the cost lines of the evaluation, reloaded each time the screen shows. */
@Component({
  selector: 'app-avaliacao05-gastos',
  templateUrl: 'avaliacao05-gastos.page.html',
  styleUrls: ['avaliacao05-gastos.page.scss'],
  imports: [IonicModule, FaixaVeiculoComponent, RodapeEtapaComponent],
  providers: [Avaliacao05GastosState],
})
export class Avaliacao05GastosPage {
  readonly state = inject(Avaliacao05GastosState);
  /**
   * Until the first entry an arriving id is only recorded; the entry itself then makes the
   * request, so the first load isn't doubled.
   */
  private entrou = false;
  protected readonly dinheiro = (v: unknown) => (typeof v === 'number' ? textoDinheiro(v) : '');

  constructor() {
    addIcons({ add, close, trashOutline });
    aoReceberParametro('id', (id) => {
      // definirId runs first in the condition, so the id is stored even when no reload follows.
      if (this.state.definirId(id) && this.entrou) void this.state.ObterAvaliacao();
    });
  }

  ionViewWillEnter(): void {
    this.entrou = true;
    void this.state.ObterAvaliacao();
  }
}
