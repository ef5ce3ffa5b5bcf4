import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-despesa',
  templateUrl: 'veiculo-despesa.page.html',
  styleUrls: ['veiculo-despesa.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoDespesaPage {}
