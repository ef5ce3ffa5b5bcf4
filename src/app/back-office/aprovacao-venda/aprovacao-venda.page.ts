/*
 * Shows the sales that wait for approval and turns taps into calls on AprovacaoVendaState, which
 * holds the list, the search and the actions. The page keeps the timing and the action sheets for
 * itself. Both sheets, order and actions, go through one helper with a shared flag, so they also
 * exclude each other. Loading starts from the enter hook, not from the constructor.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { swapVerticalOutline } from 'ionicons/icons';
import { ActionSheetController, InfiniteScrollCustomEvent, IonicModule, NavController, RefresherCustomEvent } from '@ionic/angular';

import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { VeiculoAguardandoAprovacao } from '../../shared/veiculo.models';
import { formatarData } from '../../shared/datas';
import { AcaoVenda, AprovacaoVendaState } from './aprovacao-venda.state';

/** Delay between a pull and its request. */
export const ESPERA_ATUALIZAR_MS = 500;

/**
 * These codes go to the state as they are. Code 0, the default order, is not offered here;
 * entering the screen and pulling to refresh use it, so both drop a chosen order.
 */
const ORDENACOES = [
  { text: 'Data da Venda Crescente', codigo: 1 },
  { text: 'Data da Venda Decrescente', codigo: 2 },
  { text: 'Vendedor', codigo: 3 },
];

const ACOES = [
  { text: 'Aprovar', acao: AcaoVenda.Aprovar },
  { text: 'Revisar', acao: AcaoVenda.Revisar },
  { text: 'Reprovar', acao: AcaoVenda.Reprovar },
  { text: 'Visualizar Venda', acao: AcaoVenda.Visualizar },
];

/**
 * Null and undefined become empty text instead of the words "NULL" or "UNDEFINED".
 */
const maiusculas = (t: unknown) => (t === null || t === undefined ? '' : String(t).toUpperCase());

/** First line of a card: brand and model in capitals and the model year. */
export function tituloVenda(v: VeiculoAguardandoAprovacao): string {
  // Empty parts are dropped before joining, so no double blanks appear: Fiat, Argo, 2024 gives
  // "FIAT ARGO 2024", and without a model "FIAT 2024".
  return [maiusculas(v.Marca), maiusculas(v.Modelo), v.AnoModelo ?? ''].filter((p) => p !== '').join(' ');
}

@Component({
  selector: 'app-aprovacao-venda',
  templateUrl: 'aprovacao-venda.page.html',
  styleUrls: ['aprovacao-venda.page.scss'],
  imports: [IonicModule],
  providers: [AprovacaoVendaState],
})
export class AprovacaoVendaPage {
  /**
   * Provided by the component itself, so the list and search live and end with this page instance.
   */
  readonly state = inject(AprovacaoVendaState);
  private readonly nav = inject(NavController);
  private readonly actionSheet = inject(ActionSheetController);
  private folhaAberta = false;

  protected readonly titulo = tituloVenda;
  protected readonly maiusculas = maiusculas;
  protected readonly dinheiro = textoDinheiroOuVazio;
  protected readonly data = formatarData;

  constructor() {
    addIcons({ swapVerticalOutline });
  }

  /** Each time the screen is about to show (also back from the sale details): the default order. */
  ionViewWillEnter(): void {
    void this.state.ObterListaAprovacaoVendas('', 0);
  }

  AtualizarVendas(evento: Event): void {
    setTimeout(() => {
      void this.state.ObterListaAprovacaoVendas('', 0);
      void (evento as RefresherCustomEvent).target.complete();
    }, ESPERA_ATUALIZAR_MS);
  }

  filterVendas(texto: string | null | undefined): void {
    this.state.filterVendas(texto);
  }

  CarregarMaisVendas(evento: Event): void {
    this.state.CarregarMaisVendas();
    void (evento as InfiniteScrollCustomEvent).target.complete();
  }

  SelecionarOrdenacao(): Promise<void> {
    // The handler discards the promise, so the sheet closes at once and does not wait for the
    // list.
    return this.folha('ORDENAR POR', ORDENACOES.map((o) => ({ text: o.text, handler: () => void this.state.ObterListaAprovacaoVendas('', o.codigo) })));
  }

  Acoes(idVeiculo: number): Promise<void> {
    return this.folha(
      'AÇÕES',
      ACOES.map((a) => ({ text: a.text, handler: () => void this.executar(a.acao, idVeiculo) })),
    );
  }

  private executar(acao: AcaoVenda, idVeiculo: number): void {
    // Viewing is the only choice that leaves the page, and only when the state accepts the
    // vehicle; the others stay here and are carried out by the state.
    if (acao !== AcaoVenda.Visualizar) {
      void this.state.AcoesVenda(acao, idVeiculo);
    } else if (this.state.abrirVisualizacao(idVeiculo)) {
      void this.nav.navigateForward('venda-detalhes', { queryParams: { id: idVeiculo } });
    }
  }

  /** One sheet per tap: a tap while one is opening or open is ignored. */
  private async folha(header: string, botoes: { text: string; handler: () => void }[]): Promise<void> {
    if (this.folhaAberta) return;
    this.folhaAberta = true;
    try {
      const sheet = await this.actionSheet.create({ header, buttons: [...botoes, { text: 'Cancelar', role: 'cancel' }] });
      await sheet.present();
      // Waiting for the dismissal keeps the flag set for as long as the sheet is visible. The
      // finally also clears it when creating or presenting fails, otherwise no sheet could open
      // again.
      await sheet.onDidDismiss();
    } finally {
      this.folhaAberta = false;
    }
  }
}
