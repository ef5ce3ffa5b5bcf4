import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo04-anomodelo',
  templateUrl: 'veiculo04-anomodelo.page.html',
  styleUrls: ['veiculo04-anomodelo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo04AnomodeloPage {}
