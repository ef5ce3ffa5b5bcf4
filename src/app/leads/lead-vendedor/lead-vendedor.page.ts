import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-vendedor',
  templateUrl: 'lead-vendedor.page.html',
  styleUrls: ['lead-vendedor.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadVendedorPage {}
