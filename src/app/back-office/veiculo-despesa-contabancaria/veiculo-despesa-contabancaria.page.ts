import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-despesa-contabancaria',
  templateUrl: 'veiculo-despesa-contabancaria.page.html',
  styleUrls: ['veiculo-despesa-contabancaria.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoDespesaContabancariaPage {}
