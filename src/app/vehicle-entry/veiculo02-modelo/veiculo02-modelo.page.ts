import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo02-modelo',
  templateUrl: 'veiculo02-modelo.page.html',
  styleUrls: ['veiculo02-modelo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo02ModeloPage {}
