import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-adm-busca',
  templateUrl: 'veiculo-adm-busca.page.html',
  styleUrls: ['veiculo-adm-busca.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoAdmBuscaPage {}
