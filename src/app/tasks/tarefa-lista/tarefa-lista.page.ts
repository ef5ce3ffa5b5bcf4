/*
 * Connects the list screen's gestures to its own TarefaListaState, which requests, filters and
 * cuts the rows. Entering, pulling to refresh and choosing an order each start a request through
 * the state; scrolling just reveals rows already received. Opening and adding both lead to the
 * form, told apart by the `id` in the query.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { add, swapVerticalOutline } from 'ionicons/icons';
import { ActionSheetController, InfiniteScrollCustomEvent, IonicModule, NavController, RefresherCustomEvent } from '@ionic/angular';

import { formatarData } from '../../shared/datas';
import { TarefaListaItem } from '../../shared/veiculo.models';
import { corPrioridade, ORDENACOES_TAREFA } from '../tarefa';
import { TarefaListaState } from './tarefa-lista.state';

/** Delay between a pull and its request. */
export const ESPERA_ATUALIZAR_MS = 500;

/** "Tarefas em Aberto": the user's open vehicle tasks. */
@Component({
  selector: 'app-tarefa-lista',
  templateUrl: 'tarefa-lista.page.html',
  styleUrls: ['tarefa-lista.page.scss'],
  imports: [IonicModule],
  providers: [TarefaListaState],
})
export class TarefaListaPage {
  readonly state = inject(TarefaListaState);
  private readonly nav = inject(NavController);
  private readonly actionSheet = inject(ActionSheetController);
  private folhaAberta = false;

  protected readonly data = formatarData;
  protected readonly cor = corPrioridade;
  protected readonly maiusculas = (t: unknown) => (t === null || t === undefined ? '' : String(t).toUpperCase());

  constructor() {
    addIcons({ swapVerticalOutline, add });
  }

  /** Every activation (also back from the form): the stored order. */
  ionViewWillEnter(): void {
    void this.state.entrar();
  }

  AtualizarTarefas(evento: Event): void {
    // The refresher is closed as soon as the request has started, without waiting for its answer.
    setTimeout(() => {
      void this.state.AtualizarTarefas();
      void (evento as RefresherCustomEvent).target.complete();
    }, ESPERA_ATUALIZAR_MS);
  }

  CarregarMais(evento: Event): void {
    // Raises the row limit synchronously, so the scroll can be completed at once.
    this.state.CarregarMais();
    void (evento as InfiniteScrollCustomEvent).target.complete();
  }

  Abrir(t: TarefaListaItem): void {
    // A profile may add tasks without being allowed to open them; for it a tap on a row does
    // nothing.
    if (this.state.permissoes.abrir) void this.nav.navigateForward('tarefa-cadastro', { queryParams: { id: t.Codigo } });
  }

  Adicionar(): void {
    // The form takes id 0 as a new task.
    void this.nav.navigateForward('tarefa-cadastro', { queryParams: { id: 0 } });
  }

  /** One sheet per tap. */
  async SelecionarOrdenacao(): Promise<void> {
    if (this.folhaAberta) return;
    // Set before the sheet is created, which takes a moment in which a second tap could come.
    this.folhaAberta = true;
    try {
      const sheet = await this.actionSheet.create({
        header: 'ORDENAR POR',
        buttons: [
          ...ORDENACOES_TAREFA.map((o) => ({ text: o.text, handler: () => void this.state.Ordenar(o.codigo) })),
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      // Released after the sheet has closed, or if creating it fails, so sorting stays available.
      this.folhaAberta = false;
    }
  }
}
