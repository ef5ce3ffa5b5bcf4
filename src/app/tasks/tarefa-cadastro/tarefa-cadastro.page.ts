import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../shared/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-tarefa-cadastro',
  templateUrl: 'tarefa-cadastro.page.html',
  styleUrls: ['tarefa-cadastro.page.scss'],
  imports: [PlaceholderScreenComponent],
})
export class TarefaCadastroPage {}
