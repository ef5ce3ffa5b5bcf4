import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo07-combustivel',
  templateUrl: 'veiculo07-combustivel.page.html',
  styleUrls: ['veiculo07-combustivel.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo07CombustivelPage {}
