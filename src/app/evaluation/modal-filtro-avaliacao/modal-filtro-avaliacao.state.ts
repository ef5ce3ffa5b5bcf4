/*
 * Keeps the evaluation filter's form in one signal and closes the modal with either the answer or
 * a dismissal. Edits replace the form object, and the marker wheel writes code and label together.
 * Both ways out go through fechar, so the dialog's opener gets a single result.
 */
import { ElementRef, inject, Injectable, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { Opcao } from '../../shared/models';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { abrirRoda } from '../../shared/roda/roda';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { comoLista } from '../avaliacao-regras';
import { FiltroAvaliacao, filtroPadrao, respostaFiltro } from './filtro-avaliacao';

/** The evaluation filter dialog: a form built with the defaults at every opening, the marker wheel, the answer. */
@Injectable()
export class ModalFiltroAvaliacaoState {
  private readonly modalCtrl = inject(ModalController);
  /**
   * The state is provided by the dialog's component, so this is that component's element, from
   * which fechar finds its modal.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly servico = inject(AvaliacaoVeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly filtroAvaliacao = signal<FiltroAvaliacao>(filtroPadrao());
  /**
   * Set from the tap until the wheel closes, so a second tap can't load the markers or open
   * another wheel.
   */
  private escolhendo = false;
  /**
   * Never reset: each dialog gets its own state, and a closed one isn't used again.
   */
  private fechado = false;

  definir<K extends keyof FiltroAvaliacao>(chave: K, valor: FiltroAvaliacao[K]): void {
    this.filtroAvaliacao.update((f) => ({ ...f, [chave]: valor }));
  }

  /**
   * Resets the form only; the dialog stays open and nothing is sent until Buscar.
   */
  LimparFiltros(): void {
    this.filtroAvaliacao.set(filtroPadrao());
  }

  Buscar(): void {
    this.fechar(respostaFiltro(this.filtroAvaliacao()));
  }

  closeModal(): void {
    // This object has no filter fields, so the opener can tell it from the answer given by Buscar.
    this.fechar({ dismissed: true });
  }

  /** The markers under the overlay, then the wheel on the chosen one (same type and value), else the first. */
  async SelecionarMarcador(): Promise<void> {
    if (this.escolhendo) return;
    this.escolhendo = true;
    try {
      const resposta = await pedidoComOverlay(this.loading, this.alert, () => this.servico.ObterListaMarcador());
      if (!resposta) return;
      const opcoes = comoLista<Opcao>(resposta.valor).map((m) => ({ texto: m.Descricao, valor: m.Codigo }));
      const atual = this.filtroAvaliacao().idmarcador;
      // The comparison is strict: the default '0' is a string and doesn't match a numeric 0, so
      // findIndex then gives -1.
      const escolhida = await abrirRoda(this.modalCtrl, opcoes, { indice: opcoes.findIndex((o) => o.valor === atual) });
      // Leaving the wheel without a choice keeps the earlier marker. Code and label change in one
      // update, so the label shown always belongs to the code sent.
      if (escolhida) this.filtroAvaliacao.update((f) => ({ ...f, idmarcador: escolhida.valor, marcador: escolhida.texto }));
    } finally {
      this.escolhendo = false;
    }
  }

  /** Closes this dialog's own modal, once. */
  private fechar(dados: unknown): void {
    if (this.fechado) return;
    this.fechado = true;
    // Looks for the modal around this element instead of asking the controller for the topmost
    // one, which could be another overlay such as the wheel.
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss(dados);
  }
}
