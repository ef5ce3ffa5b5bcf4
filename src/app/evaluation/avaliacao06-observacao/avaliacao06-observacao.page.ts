/*
 * Shows the note step and hands the route's id to its state, which loads the record once per id.
 * Unlike a step that reloads at each entry, coming back here leaves a half-typed note alone. The
 * page itself only adds the icon and the focus.
 */
import { Component, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule, IonTextarea } from '@ionic/angular';

import { FaixaVeiculoComponent } from '../../shared/faixa-veiculo/faixa-veiculo.component';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { RodapeEtapaComponent } from '../inspecao/rodape-etapa.component';
import { Avaliacao06ObservacaoState } from './avaliacao06-observacao.state';

/** "OBSERVAÇÃO": the inspection note and the submission of the inspection. */
@Component({
  selector: 'app-avaliacao06-observacao',
  templateUrl: 'avaliacao06-observacao.page.html',
  styleUrls: ['avaliacao06-observacao.page.scss'],
  imports: [IonicModule, FormsModule, FaixaVeiculoComponent, RodapeEtapaComponent],
  providers: [Avaliacao06ObservacaoState],
})
export class Avaliacao06ObservacaoPage {
  readonly state = inject(Avaliacao06ObservacaoState);
  private readonly campo = viewChild(IonTextarea);

  constructor() {
    addIcons({ close });
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }

  /**
   * Focus waits for the end of the transition, when the text area is in place; the optional call
   * covers a template that hasn't rendered one.
   */
  ionViewDidEnter(): void {
    void this.campo()?.setFocus();
  }
}
