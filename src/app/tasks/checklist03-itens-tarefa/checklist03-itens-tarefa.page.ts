import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-checklist03-itens-tarefa',
  templateUrl: 'checklist03-itens-tarefa.page.html',
  styleUrls: ['checklist03-itens-tarefa.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class Checklist03ItensTarefaPage {}
