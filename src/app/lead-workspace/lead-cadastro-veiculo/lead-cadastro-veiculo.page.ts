import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-cadastro-veiculo',
  templateUrl: 'lead-cadastro-veiculo.page.html',
  styleUrls: ['lead-cadastro-veiculo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadCadastroVeiculoPage {}
