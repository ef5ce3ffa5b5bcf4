import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-cadastro-veiculo',
  templateUrl: 'avaliacao-cadastro-veiculo.page.html',
  styleUrls: ['avaliacao-cadastro-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoCadastroVeiculoPage {}
