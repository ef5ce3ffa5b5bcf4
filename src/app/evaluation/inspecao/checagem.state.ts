/*
 * Runs one check step, whose differences (storage key, record field, routes, strictness) come from
 * the injected EtapaChecagem. abrir fetches the record, picks a list through listaDaEtapa and asks
 * for the catalogue only when that gives none. Answers then live in the lista signal and reach
 * local storage on leaving, where later code reads them by key. While lista is null, nothing is
 * stored and the way forward is closed.
 */
import { inject, Injectable, InjectionToken, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { AvaliacaoVeiculo, ItemAvaliacao } from '../../shared/avaliacao.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { sessaoDoPedido, UsuarioService } from '../../shell/usuario.service';
import { comoLista, comoRegistro } from '../avaliacao-regras';
import { Faixa, faixaDoRegistro } from './faixa';
import { CHAVE_AVARIAS, CHAVE_ESTADO_GERAL, EtapaChecagem, listaDaEtapa, todosRespondidos } from './inspecao-regras';

/**
 * Has no default, so whoever provides ChecagemState must provide this token too, or the injection
 * fails.
 */
export const ETAPA_CHECAGEM = new InjectionToken<EtapaChecagem>('etapa de checagem');

/** One check step (01 to 03): its list from the key, the record or the catalogue, answered here and stored on leaving. */
@Injectable()
export class ChecagemState {
  readonly etapa = inject(ETAPA_CHECAGEM);
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  /**
   * Null until the first opening, so that an empty id also counts as new in abrir.
   */
  idAvaliacao: string | null = null;
  readonly faixa = signal<Faixa | null>(null);
  /** Null until the list has arrived (or after a failed load). */
  readonly lista = signal<ItemAvaliacao[] | null>(null);

  /** Opening anew, once per screen: a return to a screen left open beneath keeps its answers. */
  async abrir(id: string | null): Promise<void> {
    const texto = id ?? '';
    if (texto === this.idAvaliacao) return;
    this.idAvaliacao = texto;
    // Cleared before the request, so another evaluation's band and answers can't be seen or stored
    // under the new id while it loads.
    this.faixa.set(null);
    this.lista.set(null);
    // These keys carry no evaluation id, and steps 02 and 03 prefer them to the record. Left in
    // place, answers from an earlier inspection would show up in this one.
    if (this.etapa.primeira) {
      localStorage.removeItem(CHAVE_ESTADO_GERAL);
      localStorage.removeItem(CHAVE_AVARIAS);
    }
    const resposta = await pedidoComOverlay(this.loading, this.alert, () =>
      this.servico.ObterAvaliacao(texto, sessaoDoPedido(this.usuario).IdCliente, false),
    );
    if (!resposta) return;
    const registro = comoRegistro<AvaliacaoVeiculo>(resposta.valor);
    if (!registro) {
      await this.alert.Show('Lumora', 'Avaliação não encontrada.');
      return;
    }
    this.faixa.set(faixaDoRegistro(registro));
    // The first step's key is read here too, but listaDaEtapa ignores it when primeira is set.
    const lista = listaDaEtapa(this.etapa, localStorage.getItem(this.etapa.chave), registro);
    // An empty array is truthy: a stored [] is accepted as the list, and the catalogue isn't
    // requested.
    if (lista) {
      this.lista.set(lista);
      return;
    }
    const catalogo = await pedidoComOverlay(this.loading, this.alert, () =>
      this.servico.ObterItensAvaliacao(sessaoDoPedido(this.usuario).IdCliente, this.etapa.tipo),
    );
    // A failed request leaves lista null, which keeps ProximaPagina closed.
    if (catalogo) this.lista.set(comoLista<ItemAvaliacao>(catalogo.valor));
  }

  /** An answer can change but not go back to 0. */
  AlterarCheckList(indice: number, codigo: number): void {
    // Builds a new array and a new item so the signal notifies its readers. A null list stays
    // null, and an index outside the list changes no answer.
    this.lista.update((l) => l && l.map((x, i) => (i === indice ? { ...x, StatusItemAvaliacaoVeiculo: codigo } : x)));
  }

  VoltarPagina(): void {
    // The first step goes back without storing; its answers are written only by ProximaPagina,
    // once complete.
    if (!this.etapa.primeira) this.guardar();
    void this.nav.navigateBack(this.etapa.anterior, { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  ProximaPagina(): void {
    const lista = this.lista();
    if (!lista) return;
    // Only the first step demands answers: statuses 1, 0 stop here with the alert, while in the
    // other steps they are stored as they stand.
    if (this.etapa.primeira && !todosRespondidos(lista)) {
      void this.alert.Show('Lumora', 'Favor avaliar todos os itens');
      return;
    }
    this.guardar();
    void this.nav.navigateForward(this.etapa.proxima, { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  Fechar(): void {
    void this.nav.navigateBack('/avaliacao-detalhes', { queryParams: { id: this.idAvaliacao } }).catch(() => false);
  }

  /** The whole list under the step's key; nothing while it has not loaded. */
  private guardar(): void {
    const lista = this.lista();
    if (lista) localStorage.setItem(this.etapa.chave, JSON.stringify(lista));
  }
}
