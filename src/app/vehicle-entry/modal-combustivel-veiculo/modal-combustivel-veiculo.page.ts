import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-combustivel-veiculo',
  templateUrl: 'modal-combustivel-veiculo.page.html',
  styleUrls: ['modal-combustivel-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalCombustivelVeiculoPage {}
