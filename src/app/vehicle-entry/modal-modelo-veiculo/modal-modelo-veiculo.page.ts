import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-modelo-veiculo',
  templateUrl: 'modal-modelo-veiculo.page.html',
  styleUrls: ['modal-modelo-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalModeloVeiculoPage {}
