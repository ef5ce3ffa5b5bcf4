import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes-historico',
  templateUrl: 'lead-detalhes-historico.page.html',
  styleUrls: ['lead-detalhes-historico.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesHistoricoPage {}
