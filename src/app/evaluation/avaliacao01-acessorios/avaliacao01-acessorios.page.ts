/*
 * A screen with no logic of its own: it makes the shared placeholder component available to its
 * template.
 */
import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-avaliacao01-acessorios',
  templateUrl: 'avaliacao01-acessorios.page.html',
  styleUrls: ['avaliacao01-acessorios.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Avaliacao01AcessoriosPage {}
