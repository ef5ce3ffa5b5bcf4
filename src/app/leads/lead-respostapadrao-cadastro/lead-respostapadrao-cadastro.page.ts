import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-respostapadrao-cadastro',
  templateUrl: 'lead-respostapadrao-cadastro.page.html',
  styleUrls: ['lead-respostapadrao-cadastro.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadRespostapadraoCadastroPage {}
