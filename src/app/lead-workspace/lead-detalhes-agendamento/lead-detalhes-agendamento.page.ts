import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes-agendamento',
  templateUrl: 'lead-detalhes-agendamento.page.html',
  styleUrls: ['lead-detalhes-agendamento.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesAgendamentoPage {}
