import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class HomePage {}
