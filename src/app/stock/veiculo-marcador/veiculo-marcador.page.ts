import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-marcador',
  templateUrl: 'veiculo-marcador.page.html',
  styleUrls: ['veiculo-marcador.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoMarcadorPage {}
