import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-despesa-formapagamento',
  templateUrl: 'veiculo-despesa-formapagamento.page.html',
  styleUrls: ['veiculo-despesa-formapagamento.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoDespesaFormapagamentoPage {}
