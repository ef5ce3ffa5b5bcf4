import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo05-categoria',
  templateUrl: 'veiculo05-categoria.page.html',
  styleUrls: ['veiculo05-categoria.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo05CategoriaPage {}
