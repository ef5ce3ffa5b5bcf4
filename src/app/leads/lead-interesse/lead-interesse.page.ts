import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-interesse',
  templateUrl: 'lead-interesse.page.html',
  styleUrls: ['lead-interesse.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadInteressePage {}
