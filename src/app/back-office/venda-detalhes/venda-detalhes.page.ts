import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-venda-detalhes',
  templateUrl: 'venda-detalhes.page.html',
  styleUrls: ['venda-detalhes.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VendaDetalhesPage {}
