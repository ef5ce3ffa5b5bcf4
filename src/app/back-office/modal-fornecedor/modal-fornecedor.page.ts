import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-fornecedor',
  templateUrl: 'modal-fornecedor.page.html',
  styleUrls: ['modal-fornecedor.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalFornecedorPage {}
