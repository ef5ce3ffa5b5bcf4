import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes-mensagem',
  templateUrl: 'lead-detalhes-mensagem.page.html',
  styleUrls: ['lead-detalhes-mensagem.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesMensagemPage {}
