import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-precificacao',
  templateUrl: 'avaliacao-precificacao.page.html',
  styleUrls: ['avaliacao-precificacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoPrecificacaoPage {}
