import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-cotacao',
  templateUrl: 'veiculo-cotacao.page.html',
  styleUrls: ['veiculo-cotacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoCotacaoPage {}
