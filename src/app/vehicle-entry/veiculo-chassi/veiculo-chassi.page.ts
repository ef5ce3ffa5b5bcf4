import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-chassi',
  templateUrl: 'veiculo-chassi.page.html',
  styleUrls: ['veiculo-chassi.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoChassiPage {}
