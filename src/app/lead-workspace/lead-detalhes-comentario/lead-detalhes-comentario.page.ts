import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-detalhes-comentario',
  templateUrl: 'lead-detalhes-comentario.page.html',
  styleUrls: ['lead-detalhes-comentario.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadDetalhesComentarioPage {}
