import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-foto-exclusao',
  templateUrl: 'veiculo-foto-exclusao.page.html',
  styleUrls: ['veiculo-foto-exclusao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoFotoExclusaoPage {}
