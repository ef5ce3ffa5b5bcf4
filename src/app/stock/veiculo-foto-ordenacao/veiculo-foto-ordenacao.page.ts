import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-foto-ordenacao',
  templateUrl: 'veiculo-foto-ordenacao.page.html',
  styleUrls: ['veiculo-foto-ordenacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoFotoOrdenacaoPage {}
