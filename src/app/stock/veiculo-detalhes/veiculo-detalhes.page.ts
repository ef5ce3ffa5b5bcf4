import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import {
  chevronForward,
  imagesOutline,
  shareOutline,
  statsChart,
  trashOutline,
} from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { formatarData } from '../../shared/datas';
import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { FotoAtalhosComponent } from './foto-atalhos.component';
import { PublicacoesVeiculoComponent } from './publicacoes-veiculo.component';
import { PublicacoesVeiculoState } from './publicacoes-veiculo.state';
import { CAMPOS_ENTRADA, CAMPOS_SAIDA, LINHAS_RESUMO } from './veiculo-detalhes.regras';
import { VeiculoDetalhesState } from './veiculo-detalhes.state';

/** The record of one stock vehicle: photo, title, tab bar and the selected tab. */
@Component({
  selector: 'app-veiculo-detalhes',
  templateUrl: 'veiculo-detalhes.page.html',
  styleUrls: ['veiculo-detalhes.page.scss'],
  imports: [IonicModule, PublicacoesVeiculoComponent, FotoAtalhosComponent],
  providers: [VeiculoDetalhesState, PublicacoesVeiculoState],
})
export class VeiculoDetalhesPage {
  readonly state = inject(VeiculoDetalhesState);
  readonly publicacoes = inject(PublicacoesVeiculoState);

  readonly dinheiro = textoDinheiroOuVazio;
  readonly data = formatarData;
  readonly linhasResumo = LINHAS_RESUMO;
  readonly camposEntrada = CAMPOS_ENTRADA;
  readonly camposSaida = CAMPOS_SAIDA;

  constructor() {
    addIcons({ chevronForward, imagesOutline, shareOutline, statsChart, trashOutline });
    // Every delivery of the query loads the record: first opening, a forward navigation to this kept page, a return.
    aoReceberParametro('id', (id) => this.state.ObterVeiculo(id ?? ''));
  }
}
