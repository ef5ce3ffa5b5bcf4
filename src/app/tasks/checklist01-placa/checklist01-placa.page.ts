import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-checklist01-placa',
  templateUrl: 'checklist01-placa.page.html',
  styleUrls: ['checklist01-placa.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Checklist01PlacaPage {}
