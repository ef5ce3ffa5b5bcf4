import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao03-avarias',
  templateUrl: 'avaliacao03-avarias.page.html',
  styleUrls: ['avaliacao03-avarias.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Avaliacao03AvariasPage {}
