import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-finalizacao',
  templateUrl: 'avaliacao-finalizacao.page.html',
  styleUrls: ['avaliacao-finalizacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoFinalizacaoPage {}
