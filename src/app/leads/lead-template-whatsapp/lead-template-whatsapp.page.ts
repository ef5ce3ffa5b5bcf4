import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-lead-template-whatsapp',
  templateUrl: 'lead-template-whatsapp.page.html',
  styleUrls: ['lead-template-whatsapp.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class LeadTemplateWhatsappPage {}
