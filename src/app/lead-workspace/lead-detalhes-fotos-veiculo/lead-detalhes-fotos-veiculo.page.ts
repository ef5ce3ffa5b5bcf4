import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes-fotos-veiculo',
  templateUrl: 'lead-detalhes-fotos-veiculo.page.html',
  styleUrls: ['lead-detalhes-fotos-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesFotosVeiculoPage {}
