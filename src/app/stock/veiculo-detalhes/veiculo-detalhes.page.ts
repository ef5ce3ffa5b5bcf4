import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-detalhes',
  templateUrl: 'veiculo-detalhes.page.html',
  styleUrls: ['veiculo-detalhes.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoDetalhesPage {}
