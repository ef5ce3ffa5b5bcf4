import { inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirPicker } from '../../screen-kit/picker/abrir-picker';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { VendaMes } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

/** The three totals of the report, over the whole answer. */
export interface TotaisVendas {
  totalVendas: number;
  totalLucro: number;
  quantidade: number;
}

const valor = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Sum of the sale values, sum of the profits, number of sales; in one pass. */
export function totaisVendas(lista: readonly VendaMes[]): TotaisVendas {
  let totalVendas = 0;
  let totalLucro = 0;
  for (const v of lista) {
    totalVendas += valor(v.ValorVenda);
    totalLucro += valor(v.LucroVenda);
  }
  return { totalVendas, totalLucro, quantidade: lista.length };
}

/** The rows a search keeps: any of brand, model, version, plate, seller containing the text, any case. */
export function filtrarVendasMes(lista: readonly VendaMes[], texto: string | null | undefined): VendaMes[] {
  return filtrarPorTexto(lista, texto, (v) => [v.Marca, v.Modelo, v.Versao, v.Placa, v.Vendedor]);
}

/** The sales of an answer: the records of a list; anything else as none. */
function vendasDaResposta(resposta: unknown): VendaMes[] {
  return Array.isArray(resposta) ? resposta.filter((v): v is VendaMes => typeof v === 'object' && v !== null) : [];
}

/** The filter dialog's answer, when it carries both dates (from "FILTRAR"). */
function periodoEscolhido(resposta: unknown): { dataInicial: string; dataFinal: string } | null {
  if (typeof resposta !== 'object' || resposta === null) return null;
  const r = resposta as Record<string, unknown>;
  return typeof r['dataInicial'] === 'string' && typeof r['dataFinal'] === 'string'
    ? { dataInicial: r['dataInicial'], dataFinal: r['dataFinal'] }
    : null;
}

/**
 * The month's sales report: the whole last answer, the rows the search keeps, the totals and the search text.
 * Only the latest request's answer is shown; a failure changes nothing.
 */
@Injectable()
export class RelatorioVendasAdmState {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);

  private todas: VendaMes[] = [];
  readonly linhas = signal<readonly VendaMes[]>([]);
  readonly totais = signal<TotaisVendas | null>(null);
  textoBusca = '';
  private ultimoPedido = 0;
  private filtroAberto = false;

  async carregar(dataInicial: string | null, dataFinal: string | null): Promise<void> {
    const pedido = ++this.ultimoPedido;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterVendasdoMes(dataInicial, dataFinal));
    if (!resposta || pedido !== this.ultimoPedido) return;
    this.todas = vendasDaResposta(resposta.valor);
    // The text in the box applies again at its next change.
    this.linhas.set(this.todas);
    this.totais.set(totaisVendas(this.todas));
  }

  filterVendas(texto: string | null | undefined): void {
    this.textoBusca = texto ?? '';
    this.linhas.set(filtrarVendasMes(this.todas, this.textoBusca));
  }

  /** The filter dialog, once per tap; "FILTRAR" reloads with its two dates as they are. */
  async SelecionarFiltro(): Promise<void> {
    if (this.filtroAberto) return;
    this.filtroAberto = true;
    try {
      const { ModalFiltroVendasVeiculosPage } = await import('../modal-filtro-vendas-veiculos/modal-filtro-vendas-veiculos.page');
      const periodo = periodoEscolhido(await abrirPicker(this.modalCtrl, ModalFiltroVendasVeiculosPage));
      if (periodo) void this.carregar(periodo.dataInicial, periodo.dataFinal);
    } finally {
      this.filtroAberto = false;
    }
  }
}
