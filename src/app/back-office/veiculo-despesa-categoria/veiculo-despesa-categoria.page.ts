import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-despesa-categoria',
  templateUrl: 'veiculo-despesa-categoria.page.html',
  styleUrls: ['veiculo-despesa-categoria.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoDespesaCategoriaPage {}
