import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-finalizacao',
  templateUrl: 'lead-finalizacao.page.html',
  styleUrls: ['lead-finalizacao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadFinalizacaoPage {}
