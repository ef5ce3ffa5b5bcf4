import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-versao-veiculo',
  templateUrl: 'modal-versao-veiculo.page.html',
  styleUrls: ['modal-versao-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalVersaoVeiculoPage {}
