import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-adm-lista',
  templateUrl: 'veiculo-adm-lista.page.html',
  styleUrls: ['veiculo-adm-lista.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoAdmListaPage {}
