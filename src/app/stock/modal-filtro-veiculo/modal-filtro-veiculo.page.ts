import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-filtro-veiculo',
  templateUrl: 'modal-filtro-veiculo.page.html',
  styleUrls: ['modal-filtro-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalFiltroVeiculoPage {}
