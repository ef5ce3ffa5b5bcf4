import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo05-versao',
  templateUrl: 'veiculo05-versao.page.html',
  styleUrls: ['veiculo05-versao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Veiculo05VersaoPage {}
