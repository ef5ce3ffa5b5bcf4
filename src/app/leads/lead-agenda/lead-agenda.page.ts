import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-agenda',
  templateUrl: 'lead-agenda.page.html',
  styleUrls: ['lead-agenda.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadAgendaPage {}
