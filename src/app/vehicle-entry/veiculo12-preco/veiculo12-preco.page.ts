import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo12-preco',
  templateUrl: 'veiculo12-preco.page.html',
  styleUrls: ['veiculo12-preco.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo12PrecoPage {}
