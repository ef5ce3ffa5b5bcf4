import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-modal-modelo-molicar',
  templateUrl: 'modal-modelo-molicar.page.html',
  styleUrls: ['modal-modelo-molicar.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class ModalModeloMolicarPage {}
