import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo09-portas',
  templateUrl: 'veiculo09-portas.page.html',
  styleUrls: ['veiculo09-portas.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo09PortasPage {}
