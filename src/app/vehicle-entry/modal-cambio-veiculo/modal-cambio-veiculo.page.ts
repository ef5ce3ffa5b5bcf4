import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-cambio-veiculo',
  templateUrl: 'modal-cambio-veiculo.page.html',
  styleUrls: ['modal-cambio-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalCambioVeiculoPage {}
