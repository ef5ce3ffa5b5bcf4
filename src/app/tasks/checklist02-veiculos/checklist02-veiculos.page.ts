import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-checklist02-veiculos',
  templateUrl: 'checklist02-veiculos.page.html',
  styleUrls: ['checklist02-veiculos.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Checklist02VeiculosPage {}
