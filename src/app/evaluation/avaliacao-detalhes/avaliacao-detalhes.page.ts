import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-detalhes',
  templateUrl: 'avaliacao-detalhes.page.html',
  styleUrls: ['avaliacao-detalhes.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoDetalhesPage {}
