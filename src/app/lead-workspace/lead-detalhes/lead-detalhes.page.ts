import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes',
  templateUrl: 'lead-detalhes.page.html',
  styleUrls: ['lead-detalhes.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesPage {}
