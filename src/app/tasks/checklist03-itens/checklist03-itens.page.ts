import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-checklist03-itens',
  templateUrl: 'checklist03-itens.page.html',
  styleUrls: ['checklist03-itens.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Checklist03ItensPage {}
