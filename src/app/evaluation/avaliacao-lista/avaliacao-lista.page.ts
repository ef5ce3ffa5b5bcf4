import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-lista',
  templateUrl: 'avaliacao-lista.page.html',
  styleUrls: ['avaliacao-lista.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoListaPage {}
