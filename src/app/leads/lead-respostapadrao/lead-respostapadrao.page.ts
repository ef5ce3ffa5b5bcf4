import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-respostapadrao',
  templateUrl: 'lead-respostapadrao.page.html',
  styleUrls: ['lead-respostapadrao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadRespostapadraoPage {}
