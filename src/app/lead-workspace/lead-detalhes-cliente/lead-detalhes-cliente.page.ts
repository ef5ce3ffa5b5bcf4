import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes-cliente',
  templateUrl: 'lead-detalhes-cliente.page.html',
  styleUrls: ['lead-detalhes-cliente.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesClientePage {}
