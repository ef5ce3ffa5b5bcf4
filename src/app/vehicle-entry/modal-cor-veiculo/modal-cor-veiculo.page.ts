import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-cor-veiculo',
  templateUrl: 'modal-cor-veiculo.page.html',
  styleUrls: ['modal-cor-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalCorVeiculoPage {}
