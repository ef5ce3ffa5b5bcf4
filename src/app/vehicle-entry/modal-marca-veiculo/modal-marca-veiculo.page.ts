import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-marca-veiculo',
  templateUrl: 'modal-marca-veiculo.page.html',
  styleUrls: ['modal-marca-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalMarcaVeiculoPage {}
