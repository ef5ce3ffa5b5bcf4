import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-lista-select',
  templateUrl: 'veiculo-lista-select.page.html',
  styleUrls: ['veiculo-lista-select.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoListaSelectPage {}
