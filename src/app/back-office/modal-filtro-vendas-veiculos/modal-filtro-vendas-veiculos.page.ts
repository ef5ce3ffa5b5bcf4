import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-filtro-vendas-veiculos',
  templateUrl: 'modal-filtro-vendas-veiculos.page.html',
  styleUrls: ['modal-filtro-vendas-veiculos.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalFiltroVendasVeiculosPage {}
