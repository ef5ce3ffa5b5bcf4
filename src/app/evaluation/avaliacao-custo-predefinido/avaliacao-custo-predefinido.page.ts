import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-custo-predefinido',
  templateUrl: 'avaliacao-custo-predefinido.page.html',
  styleUrls: ['avaliacao-custo-predefinido.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoCustoPredefinidoPage {}
