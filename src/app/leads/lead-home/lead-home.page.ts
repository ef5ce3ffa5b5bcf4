import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-home',
  templateUrl: 'lead-home.page.html',
  styleUrls: ['lead-home.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadHomePage {}
