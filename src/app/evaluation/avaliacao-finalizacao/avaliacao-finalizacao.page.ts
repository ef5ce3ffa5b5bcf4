import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonicModule } from '@ionic/angular';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { banner } from '../avaliacao-precificacao/precificacao-regras';
import { AvaliacaoFinalizacaoState } from './avaliacao-finalizacao.state';

/** "Finalização": closes an evaluation as approved or rejected. */
@Component({
  selector: 'app-avaliacao-finalizacao',
  templateUrl: 'avaliacao-finalizacao.page.html',
  styleUrls: ['avaliacao-finalizacao.page.scss'],
  imports: [IonicModule, FormsModule],
  providers: [AvaliacaoFinalizacaoState],
})
export class AvaliacaoFinalizacaoPage {
  readonly state = inject(AvaliacaoFinalizacaoState);

  constructor() {
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }

  titulo(): string {
    const a = this.state.registro();
    const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    return a ? banner({ MarcaDescricao: texto(a.MarcaVeiculo), ModeloDescricao: texto(a.ModeloVeiculo), Placa: texto(a.Placa) }) : '';
  }
}
