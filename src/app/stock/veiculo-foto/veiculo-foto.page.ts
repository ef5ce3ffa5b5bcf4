import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-foto',
  templateUrl: 'veiculo-foto.page.html',
  styleUrls: ['veiculo-foto.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoFotoPage {}
