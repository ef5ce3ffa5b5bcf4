import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo00-tipo',
  templateUrl: 'veiculo00-tipo.page.html',
  styleUrls: ['veiculo00-tipo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo00TipoPage {}
