import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-checklist04-conclusao',
  templateUrl: 'checklist04-conclusao.page.html',
  styleUrls: ['checklist04-conclusao.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Checklist04ConclusaoPage {}
