import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { VeiculoDetalhesState } from './veiculo-detalhes.state';

/** The INTEGRAÇÃO tab: one block per portal publication, coloured by its state. */
@Component({
  selector: 'app-publicacoes-veiculo',
  templateUrl: 'publicacoes-veiculo.component.html',
  styleUrls: ['publicacoes-veiculo.component.scss'],
  imports: [IonicModule],
})
export class PublicacoesVeiculoComponent {
  readonly state = inject(VeiculoDetalhesState);
}
