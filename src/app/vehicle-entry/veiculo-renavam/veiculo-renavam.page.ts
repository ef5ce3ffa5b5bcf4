/*
 * A page class without state or logic, which makes the shared PlaceholderScreenComponent available
 * to its template.
 */
import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-renavam',
  templateUrl: 'veiculo-renavam.page.html',
  styleUrls: ['veiculo-renavam.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoRenavamPage {}
