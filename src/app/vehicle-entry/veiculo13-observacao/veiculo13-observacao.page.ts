import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo13-observacao',
  templateUrl: 'veiculo13-observacao.page.html',
  styleUrls: ['veiculo13-observacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo13ObservacaoPage {}
