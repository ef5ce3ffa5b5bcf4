import { computed, inject, Injectable, signal } from '@angular/core';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AvaliacaoResumo, OrdenacaoAvaliacoes } from '../../shared/avaliacao.models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { filtrarPorTexto } from '../../screen-kit/picker/picker';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { comoLista, perfilAvaliacao } from '../avaliacao-regras';
import type { RespostaFiltroAvaliacao } from '../modal-filtro-avaliacao/filtro-avaliacao';

/** Rows drawn at first and added per scroll to the bottom. */
export const PASSO_AVALIACOES = 10;

/** The sort sheet's buttons and their codes. */
export const OPCOES_ORDENACAO: readonly { texto: string; codigo: OrdenacaoAvaliacoes }[] = [
  { texto: 'Data de Cadastro Crescente', codigo: OrdenacaoAvaliacoes.DataCadastroCrescente },
  { texto: 'Data de Cadastro Decrescente', codigo: OrdenacaoAvaliacoes.DataCadastroDecrescente },
  { texto: 'Status', codigo: OrdenacaoAvaliacoes.Status },
];

/** The rows of the search: creator, vehicle, status or customer contain the text as typed, case ignored. */
export function filtrarAvaliacoes(lista: readonly AvaliacaoResumo[], texto: string | null | undefined): AvaliacaoResumo[] {
  return filtrarPorTexto(lista, texto, (a) => [a.CriadoPor, a.Veiculo, a.Status, a.NomeCliente]);
}

/** The evaluation list: the last fetched list, the rows on show, the slice size and whether a filter is in force. */
@Injectable()
export class AvaliacaoListaState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  /** Profiles 1 to 3 may register evaluations. */
  readonly podeCadastrar = [1, 2, 3].includes(perfilAvaliacao(this.usuario.ObterSessao()));

  private avaliacoes: AvaliacaoResumo[] = [];
  private readonly exibidas = signal<readonly AvaliacaoResumo[]>([]);
  readonly limit = signal(PASSO_AVALIACOES);
  readonly isFiltroRealizado = signal(false);
  queryText = '';

  readonly visiveis = computed(() => this.exibidas().slice(0, this.limit()));

  /** The unfiltered list with a sort code; the answer shows whole, whatever the search bar holds. */
  ObterListaAvaliacoes(order: OrdenacaoAvaliacoes = OrdenacaoAvaliacoes.Padrao): Promise<void> {
    return this.carregar(() => this.servico.ObterAvaliacoes(order), false);
  }

  /** The filtered list of the dialog's answer, always with code 0. */
  ObterListaAvaliacoesFiltro(f: RespostaFiltroAvaliacao): Promise<void> {
    return this.carregar(
      () => this.servico.ObterAvaliacoesFiltro(f.nomeCliente, f.veiculo, f.status, f.idmarcador, f.dataCadastro, f.dataAvaliacao, OrdenacaoAvaliacoes.Padrao),
      true,
    );
  }

  filterAvaliacao(texto: string | null | undefined): void {
    this.queryText = texto ?? '';
    this.exibidas.set(filtrarAvaliacoes(this.avaliacoes, texto));
  }

  CarregarMaisLeads(): void {
    this.limit.update((n) => n + PASSO_AVALIACOES);
  }

  private async carregar(pedido: () => Promise<unknown>, filtrado: boolean): Promise<void> {
    const resposta = await pedidoComOverlay(this.loading, this.alert, pedido);
    if (!resposta) return;
    this.avaliacoes = comoLista<AvaliacaoResumo>(resposta.valor);
    this.exibidas.set(this.avaliacoes);
    this.isFiltroRealizado.set(filtrado);
  }
}
