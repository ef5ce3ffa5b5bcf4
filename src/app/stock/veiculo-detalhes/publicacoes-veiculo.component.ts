import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PublicacoesVeiculoState } from './publicacoes-veiculo.state';

/** The INTEGRAÇÃO tab: one block per portal publication, coloured by its state. */
@Component({
  selector: 'app-publicacoes-veiculo',
  templateUrl: 'publicacoes-veiculo.component.html',
  styleUrls: ['publicacoes-veiculo.component.scss'],
  imports: [IonicModule],
})
export class PublicacoesVeiculoComponent {
  readonly state = inject(PublicacoesVeiculoState);
}
