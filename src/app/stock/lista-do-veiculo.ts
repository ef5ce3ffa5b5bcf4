import { inject, Injectable, signal } from '@angular/core';

import { textoResposta } from '../api/api-error';
import { comoLista } from '../api/forma-resposta';
import { pedidoComOverlay } from '../screen-kit/pedido-com-overlay';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';

/**
 * The list of one vehicle that a screen loads at each activation with its id, changes on screen and
 * saves in one request; provided per screen.
 */
@Injectable()
export class ListaDoVeiculo<T> {
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  idVeiculo = '';
  readonly itens = signal<T[]>([]);
  /** A list has been loaded; before that the save does nothing. */
  readonly carregado = signal(false);
  /** A save is under way: a second tap starts nothing. */
  readonly salvando = signal(false);

  /** None or an empty id loads nothing; a failure shows the error body and keeps what was shown. */
  async carregar(id: string | null, obter: (id: string) => Promise<T[]>): Promise<void> {
    if (!id) return;
    this.idVeiculo = id;
    const resposta = await pedidoComOverlay(this.loading, this.alert, () => obter(id));
    if (!resposta) return;
    this.itens.set(comoLista<T>(resposta.valor));
    this.carregado.set(true);
  }

  /**
   * Sends the change once a list has loaded; true when it was saved. With `mostrarResposta` its text is shown.
   * A failure shows the error body and the screen keeps its state.
   */
  async salvar(enviar: (idVeiculo: string) => Promise<unknown>, mostrarResposta: boolean): Promise<boolean> {
    if (!this.carregado() || this.salvando()) return false;
    this.salvando.set(true);
    try {
      const resposta = await pedidoComOverlay(this.loading, this.alert, () => enviar(this.idVeiculo));
      if (!resposta) return false;
      const texto = mostrarResposta ? textoResposta(resposta.valor) : '';
      if (texto) await this.alert.Show('Lumora', texto);
      return true;
    } finally {
      this.salvando.set(false);
    }
  }
}
