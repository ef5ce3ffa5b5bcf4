import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo14-opcionais',
  templateUrl: 'veiculo14-opcionais.page.html',
  styleUrls: ['veiculo14-opcionais.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo14OpcionaisPage {}
