/*
 * Holds the loaded evaluation in a signal, from which the controls and price rows are derived, so
 * replacing the record refreshes both. receber stores the id and loads; SelecionarMarcador later
 * sends that same id, so it has to run after receber. Requests go through pedidoComOverlay, whose
 * result is falsy on failure and otherwise wraps the answer in `valor`.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { Opcao } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirRoda } from '../../shared/roda/roda';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { comoLista, comoRegistro, perfilAvaliacao } from '../avaliacao-regras';
import { controlesHub, linhasPrecificacao, Painel } from './detalhes-regras';

/** The evaluation hub: the record as last loaded, the chosen panel, the controls and the marker change. */
@Injectable()
export class AvaliacaoDetalhesState {
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Read once, when the state is created; the computed controls do not follow a later change of
   * the session.
   */
  private readonly perfil = perfilAvaliacao(this.usuario.ObterSessao());

  idAvaliacao = '';
  readonly avaliacao = signal<AvaliacaoVeiculo | null>(null);
  readonly tabSelected = signal<Painel>('tabAcessorios');

  /**
   * Before the first load the status is undefined, which offers no control and no footer.
   */
  readonly controles = computed(() => controlesHub(this.avaliacao()?.StatusCodigo, this.perfil));
  readonly precos = computed(() => {
    const a = this.avaliacao();
    return a ? linhasPrecificacao(a) : [];
  });

  /**
   * True from the tap until the marker change ends, so a second tap cannot open another wheel or
   * send another update.
   */
  private mudandoMarcador = false;

  /** The route's `id` at each activation, then the record afresh. */
  receber(id: string | null): Promise<void> {
    this.idAvaliacao = id ?? '';
    return this.carregar();
  }

  async carregar(): Promise<void> {
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterAvaliacao(this.idAvaliacao, idCliente, false));
    // A failed request, or an answer comoRegistro does not accept as a record, leaves the signal
    // as it was.
    if (!resposta) return;
    const registro = comoRegistro<AvaliacaoVeiculo>(resposta.valor);
    if (registro) this.avaliacao.set(registro);
  }

  AlterarTab(painel: Painel): void {
    this.tabSelected.set(painel);
  }

  /** The wheel opens on the record's marker label, else the first; with no markers nothing opens. */
  async SelecionarMarcador(): Promise<void> {
    if (this.mudandoMarcador) return;
    this.mudandoMarcador = true;
    try {
      const lista = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterListaMarcador());
      // Tests the wrapper, not the answer: an empty text inside `valor` still counts as success.
      if (!lista) return;
      const opcoes = comoLista<Opcao>(lista.valor).map((m) => ({ texto: m.Descricao, valor: m.Codigo }));
      if (opcoes.length === 0) return;
      const atual = this.avaliacao()?.Marcador;
      // The record carries the label and not the code, so the match is by text. findIndex gives -1
      // when no option has that label.
      const escolhida = await abrirRoda(this.modalCtrl, opcoes, { indice: opcoes.findIndex((o) => o.texto === atual) });
      if (!escolhida) return;
      const feito = await pedidoComOverlay(this.loading, this.alert, () => this.servico.AtualizarMarcador(this.idAvaliacao, escolhida.valor));
      // Runs only after the backend accepted the change. A new object is built because a signal
      // does not notify when it gets the same reference; this also spares a reload.
      if (feito) this.avaliacao.update((a) => (a ? { ...a, Marcador: escolhida.texto } : a));
    } finally {
      // The early returns above pass through here too; without it, a cancelled wheel would block
      // the marker until the state is rebuilt.
      this.mudandoMarcador = false;
    }
  }
}
