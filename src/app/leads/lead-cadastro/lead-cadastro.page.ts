import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-cadastro',
  templateUrl: 'lead-cadastro.page.html',
  styleUrls: ['lead-cadastro.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadCadastroPage {}
