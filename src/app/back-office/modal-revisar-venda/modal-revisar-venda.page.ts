import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-revisar-venda',
  templateUrl: 'modal-revisar-venda.page.html',
  styleUrls: ['modal-revisar-venda.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalRevisarVendaPage {}
