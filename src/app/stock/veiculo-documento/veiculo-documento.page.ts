import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-veiculo-documento',
  templateUrl: 'veiculo-documento.page.html',
  styleUrls: ['veiculo-documento.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class VeiculoDocumentoPage {}
