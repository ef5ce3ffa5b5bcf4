import { computed, inject, Injectable, signal } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { VeiculoResumo } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import type { RespostaFiltro } from '../modal-filtro-veiculo/filtro-veiculo';
import {
  aplicarFiltro,
  buscarVeiculos,
  ChavesBusca,
  chavesDeBusca,
  marcadorDaResposta,
  ORDER_VEICULOS_STORAGE,
  ordenarNoLugar,
  PASSO_CARTOES,
} from './estoque-regras';

/** Whether the session may add vehicles: stock profile 1 or 4 and vehicle entry not blocked. */
export function podeCadastrarVeiculo(sessao: SessaoUsuario | null): boolean {
  return !!sessao && (sessao.PerfilIntegrador === '1' || sessao.PerfilIntegrador === '4') && sessao.BloqueioCadastroVeiculo === 'N';
}

/**
 * The stock list of one page: the fetched list, the selection on screen (the fetched list itself after each
 * fetch, a narrower new list after a search or filter), the slice size, the search text and the sort code.
 */
@Injectable()
export class VeiculoEstoqueState {
  private readonly veiculoService = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly usuarioStorage = this.usuario.ObterSessao();
  readonly podeCadastrar = podeCadastrarVeiculo(this.usuarioStorage);

  tipoConsulta: string | number = 1;
  order: string = localStorage.getItem(ORDER_VEICULOS_STORAGE) ?? '0';
  veiculos: VeiculoResumo[] = [];
  veiculosfilter: VeiculoResumo[] = [];
  queryText = '';
  private chaves = new WeakMap<VeiculoResumo, ChavesBusca>();

  private readonly limite = signal(PASSO_CARTOES);
  private readonly selecao = signal<readonly VeiculoResumo[]>([]);
  /** Size of the whole selection. */
  readonly total = computed(() => this.selecao().length);
  /** The cards shown: the first `limit` of the selection. */
  readonly visiveis = computed(() => this.selecao().slice(0, this.limite()));

  get limit(): number {
    return this.limite();
  }

  /** One delivery of the route's query: the type from `tipo` (1 when missing or empty), then a fetch with no marker. */
  chegada(tipo: string | null | undefined): Promise<void> {
    this.tipoConsulta = tipo ? tipo : 1;
    return this.ObterListaVeiculos(this.tipoConsulta, this.order, null);
  }

  /** One fetch; completes once its answer has been handled, on success and on failure. */
  async ObterListaVeiculos(tipo: string | number, order: string | number, marcador: string | number | null): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.veiculoService.ObterListaVeiculo(sessaoDoPedido(this.usuario).IdCliente, tipo, order, marcador),
    );
    if (!resposta) return;
    const lista: VeiculoResumo[] = resposta.valor;
    this.veiculos = Array.isArray(lista) ? lista : [];
    this.veiculosfilter = this.veiculos;
    this.chaves = chavesDeBusca(this.veiculos);
    this.publicar();
  }

  /** The search over the whole fetched list, at each input. */
  filterVeiculos(texto: string | null | undefined): void {
    this.queryText = texto ?? '';
    this.veiculosfilter = buscarVeiculos(this.veiculos, this.queryText, this.chaves);
    this.publicar();
  }

  /** A sort choice: stored for later fetches, and the selection reordered in place with no request. */
  OrdenacaoVeiculos(codigo: number): void {
    this.order = String(codigo);
    localStorage.setItem(ORDER_VEICULOS_STORAGE, this.order);
    ordenarNoLugar(this.veiculosfilter, codigo);
    this.publicar();
  }

  /** A filter answer: the marker through a new fetch, then the other conditions on the phone. */
  async aplicarRespostaFiltro(resposta: RespostaFiltro): Promise<void> {
    await this.ObterListaVeiculos(this.tipoConsulta, this.order, marcadorDaResposta(resposta));
    this.veiculosfilter = aplicarFiltro(this.veiculosfilter, resposta);
    this.publicar();
  }

  /** Scroll to the end: 20 more cards. */
  CarregarMaisVeiculos(): void {
    this.limite.update((n) => n + PASSO_CARTOES);
  }

  private publicar(): void {
    // A new array reference so the view sees an in-place change.
    this.selecao.set(this.veiculosfilter.slice());
  }
}
