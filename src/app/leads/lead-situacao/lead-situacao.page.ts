import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-situacao',
  templateUrl: 'lead-situacao.page.html',
  styleUrls: ['lead-situacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadSituacaoPage {}
