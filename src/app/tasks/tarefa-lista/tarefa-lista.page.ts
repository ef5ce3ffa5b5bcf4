import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-tarefa-lista',
  templateUrl: 'tarefa-lista.page.html',
  styleUrls: ['tarefa-lista.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class TarefaListaPage {}
