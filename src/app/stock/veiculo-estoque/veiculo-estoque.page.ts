/*
 * Passes route deliveries, template events and the answers of the sort sheet and filter modal to a
 * VeiculoEstoqueState that is provided here, so list, selection and slice size belong to one page
 * instance. The page holds no list data itself. Search and sort work on what was already fetched,
 * while a route delivery or a filter answer starts a new fetch. Opening a card or adding a vehicle
 * navigates forward.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { add, funnelOutline, swapVerticalOutline } from 'ionicons/icons';
import { ActionSheetController, InfiniteScrollCustomEvent, IonicModule, ModalController, NavController } from '@ionic/angular';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { VeiculoResumo } from '../../shared/veiculo.models';
import type { RespostaFiltro } from '../modal-filtro-veiculo/filtro-veiculo';
import { CartaoVeiculoComponent } from './cartao-veiculo.component';
import { OPCOES_ORDENACAO } from './estoque-regras';
import { VeiculoEstoqueState } from './veiculo-estoque.state';
import { abrirUmaVez } from '../../shared/abertura-unica';

@Component({
  selector: 'app-veiculo-estoque',
  templateUrl: 'veiculo-estoque.page.html',
  styleUrls: ['veiculo-estoque.page.scss'],
  imports: [IonicModule, CartaoVeiculoComponent],
  providers: [VeiculoEstoqueState],
})
export class VeiculoEstoquePage {
  readonly state = inject(VeiculoEstoqueState);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheet = inject(ActionSheetController);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ add, funnelOutline, swapVerticalOutline });
    // Each delivery of the query (creation, a new navigation to this kept page, a return to it) fetches once.
    aoReceberParametro('tipo', (tipo) => this.state.chegada(tipo));
  }

  filterVeiculos(texto: string | null | undefined): void {
    this.state.filterVeiculos(texto);
  }

  async SelecionarOrdenacao(): Promise<void> {
    await abrirUmaVez(() =>
      this.actionSheet.create({
        header: 'ORDENAR POR',
        buttons: [
          ...OPCOES_ORDENACAO.map((o) => ({ text: o.texto, handler: () => this.state.OrdenacaoVeiculos(o.codigo) })),
          { text: 'Cancelar', role: 'cancel' },
        ],
      }),
    );
  }

  async SelecionarFiltro(): Promise<void> {
    // The modal's code is imported on demand, inside the callback, so the wait for it is part of
    // the opening that abrirUmaVez handles.
    const modal = await abrirUmaVez(async () => {
      const { ModalFiltroVeiculoPage } = await import('../modal-filtro-veiculo/modal-filtro-veiculo.page');
      return this.modalCtrl.create({
        component: ModalFiltroVeiculoPage,
        presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
      });
    });
    // Without a modal from this call there is no answer to wait for.
    if (!modal) return;
    const { data } = await modal.onDidDismiss<RespostaFiltro | { dismissed: true } | undefined>();
    // No data, or an object with `dismissed`, means no filter was chosen: nothing is fetched. The
    // `in` test also narrows the type for the call below.
    if (!data || 'dismissed' in data) return;
    await this.state.aplicarRespostaFiltro(data);
  }

  /** 20 more cards, drawn at once rather than after the next frame. */
  CarregarMaisVeiculos(event: Event): void {
    // The order matters: the slice grows, detectChanges draws the new cards, and only then does
    // complete() release the infinite scroll for its next event.
    this.state.CarregarMaisVeiculos();
    this.cdr.detectChanges();
    void (event as InfiniteScrollCustomEvent).target.complete();
  }

  abrirVeiculo(v: VeiculoResumo): void {
    void this.nav.navigateForward('veiculo-detalhes', { queryParams: { id: v.Codigo } });
  }

  adicionarVeiculo(): void {
    void this.nav.navigateForward('veiculo00-tipo', { queryParams: { cotacao: 0 } });
  }
}
