import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo06-cor',
  templateUrl: 'veiculo06-cor.page.html',
  styleUrls: ['veiculo06-cor.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo06CorPage {}
