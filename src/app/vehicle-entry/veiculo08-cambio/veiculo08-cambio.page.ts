import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo08-cambio',
  templateUrl: 'veiculo08-cambio.page.html',
  styleUrls: ['veiculo08-cambio.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo08CambioPage {}
