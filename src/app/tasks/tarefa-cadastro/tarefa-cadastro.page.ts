/*
 * Drives the task form: the route's `id` goes to the screen's own TarefaCadastroState, which holds
 * the record and does the loading, choosing, saving and deleting. The page itself keeps the field
 * whose calendar is open, and moves on to the list when a save or delete answers true. The state
 * is provided on the component, so each page instance gets a fresh one.
 */
import { Component, inject, signal } from '@angular/core';

import { addIcons } from 'ionicons';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { IonicModule, NavController } from '@ionic/angular';

import { formatarData } from '../../shared/datas';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { TarefaCadastroState } from './tarefa-cadastro.state';

type CampoData = 'DataTarefa' | 'DataTermino';

/** "Tarefa do Veículo": creates, edits, concludes or deletes one vehicle task. */
@Component({
  selector: 'app-tarefa-cadastro',
  templateUrl: 'tarefa-cadastro.page.html',
  styleUrls: ['tarefa-cadastro.page.scss'],
  imports: [IonicModule],
  providers: [TarefaCadastroState],
})
export class TarefaCadastroPage {
  readonly state = inject(TarefaCadastroState);
  private readonly nav = inject(NavController);

  protected readonly data = formatarData;
  protected readonly maiusculas = (t: unknown) => (t === null || t === undefined ? '' : String(t).toUpperCase());
  /** The date field whose calendar is open. */
  protected readonly calendario = signal<CampoData | null>(null);

  constructor() {
    addIcons({ chevronForward, trashOutline });
    aoReceberParametro('id', (id) => this.state.ObterTarefa(id));
  }

  abrirCalendario(campo: CampoData): void {
    // While one calendar is open, a tap on the other date is ignored, so the picked day cannot
    // land in the wrong field.
    if (this.calendario() === null) this.calendario.set(campo);
  }

  /** A tap on a day stores the calendar's value and closes it. */
  escolherData(valor: unknown): void {
    const campo = this.calendario();
    if (!campo) return;
    // Of several days the first counts; an empty or non-text value stores nothing but still closes
    // the calendar.
    const texto = Array.isArray(valor) ? valor[0] : valor;
    if (typeof texto === 'string' && texto) this.state.alterar(campo, texto);
    this.calendario.set(null);
  }

  SelecionarVeiculo(): Promise<void> {
    // The list page is imported when the state runs this function, so a tap refused there loads
    // nothing.
    return this.state.SelecionarVeiculo(() => import('../veiculo-lista-select/veiculo-lista-select.page').then((m) => m.VeiculoListaSelectPage));
  }

  async SalvarTarefa(): Promise<void> {
    // False covers a failed check, a failed request and a save already running; the user then
    // stays on the form.
    if (await this.state.SalvarTarefa()) await this.nav.navigateForward('tarefa-lista');
  }

  async ExcluirTarefa(): Promise<void> {
    if (await this.state.ExcluirTarefa()) await this.nav.navigateForward('tarefa-lista');
  }
}
