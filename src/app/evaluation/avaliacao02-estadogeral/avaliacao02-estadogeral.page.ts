/*
 * Like the accessories step, this class holds no state and only brings the shared placeholder into
 * its template.
 */
import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao02-estadogeral',
  templateUrl: 'avaliacao02-estadogeral.page.html',
  styleUrls: ['avaliacao02-estadogeral.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Avaliacao02EstadogeralPage {}
