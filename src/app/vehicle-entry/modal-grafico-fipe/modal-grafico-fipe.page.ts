import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-grafico-fipe',
  templateUrl: 'modal-grafico-fipe.page.html',
  styleUrls: ['modal-grafico-fipe.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalGraficoFipePage {}
