import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-relatorio-vendas-adm',
  templateUrl: 'relatorio-vendas-adm.page.html',
  styleUrls: ['relatorio-vendas-adm.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class RelatorioVendasAdmPage {}
