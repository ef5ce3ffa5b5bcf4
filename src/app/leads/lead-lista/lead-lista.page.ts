import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-lista',
  templateUrl: 'lead-lista.page.html',
  styleUrls: ['lead-lista.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadListaPage {}
