import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-ordemservico',
  templateUrl: 'veiculo-ordemservico.page.html',
  styleUrls: ['veiculo-ordemservico.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoOrdemservicoPage {}
