import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo03-anofabricacao',
  templateUrl: 'veiculo03-anofabricacao.page.html',
  styleUrls: ['veiculo03-anofabricacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo03AnofabricacaoPage {}
