import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-simulacao-financiamento',
  templateUrl: 'simulacao-financiamento.page.html',
  styleUrls: ['simulacao-financiamento.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class SimulacaoFinanciamentoPage {}
