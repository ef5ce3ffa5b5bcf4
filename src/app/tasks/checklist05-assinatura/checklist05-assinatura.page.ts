import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-checklist05-assinatura',
  templateUrl: 'checklist05-assinatura.page.html',
  styleUrls: ['checklist05-assinatura.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Checklist05AssinaturaPage {}
