import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-aprovacao-venda',
  templateUrl: 'aprovacao-venda.page.html',
  styleUrls: ['aprovacao-venda.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class AprovacaoVendaPage {}
