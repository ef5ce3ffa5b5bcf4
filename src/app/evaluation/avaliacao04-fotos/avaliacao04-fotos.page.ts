import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao04-fotos',
  templateUrl: 'avaliacao04-fotos.page.html',
  styleUrls: ['avaliacao04-fotos.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Avaliacao04FotosPage {}
