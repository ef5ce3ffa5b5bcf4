import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-media-preco-veiculo',
  templateUrl: 'modal-media-preco-veiculo.page.html',
  styleUrls: ['modal-media-preco-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalMediaPrecoVeiculoPage {}
