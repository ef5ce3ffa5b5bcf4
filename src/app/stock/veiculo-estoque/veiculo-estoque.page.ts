import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-estoque',
  templateUrl: 'veiculo-estoque.page.html',
  styleUrls: ['veiculo-estoque.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoEstoquePage {}
