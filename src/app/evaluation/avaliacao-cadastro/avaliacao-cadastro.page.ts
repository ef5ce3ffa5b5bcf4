import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-cadastro',
  templateUrl: 'avaliacao-cadastro.page.html',
  styleUrls: ['avaliacao-cadastro.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoCadastroPage {}
