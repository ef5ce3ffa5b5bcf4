import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo11-placa',
  templateUrl: 'veiculo11-placa.page.html',
  styleUrls: ['veiculo11-placa.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo11PlacaPage {}
