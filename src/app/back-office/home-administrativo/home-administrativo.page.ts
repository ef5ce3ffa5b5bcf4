import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-home-administrativo',
  templateUrl: 'home-administrativo.page.html',
  styleUrls: ['home-administrativo.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class HomeAdministrativoPage {}
