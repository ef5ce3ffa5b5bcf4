import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-filtro-avaliacao',
  templateUrl: 'modal-filtro-avaliacao.page.html',
  styleUrls: ['modal-filtro-avaliacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalFiltroAvaliacaoPage {}
