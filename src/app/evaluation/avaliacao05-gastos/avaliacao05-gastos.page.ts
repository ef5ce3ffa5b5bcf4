import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao05-gastos',
  templateUrl: 'avaliacao05-gastos.page.html',
  styleUrls: ['avaliacao05-gastos.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Avaliacao05GastosPage {}
