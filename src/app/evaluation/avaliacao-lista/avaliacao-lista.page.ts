/*
 * Turns the list screen's gestures into calls on AvaliacaoListaState and opens the sort sheet, the
 * filter dialog and the neighbouring screens. Entering, pulling down and cancelling the filter all
 * ask for the unfiltered list in the default order, while sorting passes its own code. The sheet
 * and the dialog go through umaVez and so exclude each other. The rows themselves live in the
 * state; the page keeps just the flag for that lock.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { add, closeCircleOutline, funnelOutline, swapVerticalOutline } from 'ionicons/icons';
import { ActionSheetController, InfiniteScrollCustomEvent, IonicModule, ModalController, NavController, RefresherCustomEvent } from '@ionic/angular';

import { AvaliacaoResumo, OrdenacaoAvaliacoes } from '../../shared/avaliacao.models';
import { diaMesAno, RespostaFiltroAvaliacao } from '../modal-filtro-avaliacao/filtro-avaliacao';
import { AvaliacaoListaState, OPCOES_ORDENACAO } from './avaliacao-lista.state';

/** How long a pull waits before the reload starts. */
const ESPERA_ATUALIZAR_MS = 500;

/**
 * The state is provided here, so the list, search text and slice size belong to this page
 * instance.
 */
@Component({
  selector: 'app-avaliacao-lista',
  templateUrl: 'avaliacao-lista.page.html',
  styleUrls: ['avaliacao-lista.page.scss'],
  imports: [IonicModule],
  providers: [AvaliacaoListaState],
})
export class AvaliacaoListaPage {
  readonly state = inject(AvaliacaoListaState);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheet = inject(ActionSheetController);

  /**
   * Makes the imported date function reachable from the template.
   */
  protected readonly dia = diaMesAno;
  /** A sheet or dialog on its way up: a second tap opens nothing. */
  private abrindo = false;

  constructor() {
    // Registers the icons so that the template can use them by name.
    addIcons({ add, closeCircleOutline, funnelOutline, swapVerticalOutline });
  }

  /** Every time the screen becomes visible: the unfiltered list in the backend's order. */
  ionViewWillEnter(): void {
    // Ionic keeps a page alive under the ones opened from it, so the constructor does not run
    // again on return; this hook does, and picks up changes made elsewhere.
    void this.state.ObterListaAvaliacoes(OrdenacaoAvaliacoes.Padrao);
  }

  AtualizarTarefas(evento: Event): void {
    setTimeout(() => {
      void this.state.ObterListaAvaliacoes(OrdenacaoAvaliacoes.Padrao);
      // Closes the pull indicator as soon as the request has started; it does not wait for the
      // answer.
      void (evento as RefresherCustomEvent).target.complete();
    }, ESPERA_ATUALIZAR_MS);
  }

  CarregarMaisLeads(evento: Event): void {
    // Only widens the slice of rows already fetched. No request is made, so the scroll can be
    // completed at once.
    this.state.CarregarMaisLeads();
    void (evento as InfiniteScrollCustomEvent).target.complete();
  }

  CancelarFiltro(): void {
    void this.state.ObterListaAvaliacoes(OrdenacaoAvaliacoes.Padrao);
  }

  async SelecionarOrdenacao(): Promise<void> {
    await this.umaVez(async () => {
      // Picking a sort order loads the unfiltered list, so it also ends a filter in force.
      // 'Cancelar' has no handler and changes nothing.
      const sheet = await this.actionSheet.create({
        header: 'ORDENAR POR',
        buttons: [
          ...OPCOES_ORDENACAO.map((o) => ({ text: o.texto, handler: () => void this.state.ObterListaAvaliacoes(o.codigo) })),
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
      await sheet.present();
      // Waits for the sheet to close, which keeps the lock held while it is open.
      await sheet.onDidDismiss();
    });
  }

  async SelecionarFiltro(): Promise<void> {
    await this.umaVez(async () => {
      // Loaded on first use. The lock is already held, so a second tap during the import opens
      // nothing.
      const { ModalFiltroAvaliacaoPage } = await import('../modal-filtro-avaliacao/modal-filtro-avaliacao.page');
      const modal = await this.modalCtrl.create({
        component: ModalFiltroAvaliacaoPage,
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<RespostaFiltroAvaliacao | { dismissed: true } | undefined>();
      // Closing without an answer gives undefined or a `dismissed` object, and the list stays as
      // it is. The `in` test also narrows the type to the filter's answer.
      if (data && !('dismissed' in data)) void this.state.ObterListaAvaliacoesFiltro(data);
    });
  }

  abrir(a: AvaliacaoResumo): void {
    void this.nav.navigateForward('avaliacao-detalhes', { queryParams: { id: a.Codigo } });
  }

  adicionar(): void {
    // Passes id 0, where opening a row passes the evaluation's own code.
    void this.nav.navigateForward('avaliacao-cadastro', { queryParams: { id: 0 } });
  }

  maiusculas(texto: string | null | undefined): string {
    // Null and undefined become an empty text, so the template can pass the record's fields as
    // they are.
    return (texto ?? '').toLocaleUpperCase('pt-BR');
  }

  /**
   * Shared lock for whatever opens above the list. A call made while it is held is dropped, not
   * queued.
   */
  private async umaVez(abrir: () => Promise<void>): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await abrir();
    } finally {
      // Released even when creating or importing fails; otherwise sorting and filtering would stay
      // dead until the page is rebuilt.
      this.abrindo = false;
    }
  }
}
