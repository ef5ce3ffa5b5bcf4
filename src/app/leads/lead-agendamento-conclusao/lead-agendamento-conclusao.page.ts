import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-agendamento-conclusao',
  templateUrl: 'lead-agendamento-conclusao.page.html',
  styleUrls: ['lead-agendamento-conclusao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadAgendamentoConclusaoPage {}
