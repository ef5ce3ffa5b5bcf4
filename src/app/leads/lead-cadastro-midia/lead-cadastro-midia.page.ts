import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-cadastro-midia',
  templateUrl: 'lead-cadastro-midia.page.html',
  styleUrls: ['lead-cadastro-midia.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadCadastroMidiaPage {}
