import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao06-observacao',
  templateUrl: 'avaliacao06-observacao.page.html',
  styleUrls: ['avaliacao06-observacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Avaliacao06ObservacaoPage {}
