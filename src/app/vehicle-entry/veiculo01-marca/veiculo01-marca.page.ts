import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo01-marca',
  templateUrl: 'veiculo01-marca.page.html',
  styleUrls: ['veiculo01-marca.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo01MarcaPage {}
