import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes-veiculo-interesse',
  templateUrl: 'lead-detalhes-veiculo-interesse.page.html',
  styleUrls: ['lead-detalhes-veiculo-interesse.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesVeiculoInteressePage {}
