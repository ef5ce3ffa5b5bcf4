import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo10-km',
  templateUrl: 'veiculo10-km.page.html',
  styleUrls: ['veiculo10-km.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo10KmPage {}
