import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao-cadastro-gastos',
  templateUrl: 'avaliacao-cadastro-gastos.page.html',
  styleUrls: ['avaliacao-cadastro-gastos.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AvaliacaoCadastroGastosPage {}
