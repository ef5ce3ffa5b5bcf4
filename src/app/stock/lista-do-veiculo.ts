import { inject, Injectable, signal } from '@angular/core';

import { mensagemErro } from '../api/api-error';
import { comoTexto, registroOuNulo } from '../api/forma-resposta';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';

const CAMPOS_MENSAGEM = ['Message', 'Mensagem', 'message', 'mensagem'];

/** A text answer as shown in the alert: the text, or a record's message; nothing for any other shape. */
export function textoResposta(resposta: unknown): string {
  const registro = registroOuNulo<Record<string, unknown>>(resposta);
  if (!registro) return comoTexto(resposta);
  return CAMPOS_MENSAGEM.map((campo) => comoTexto(registro[campo]).trim()).find(Boolean) ?? '';
}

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
    void this.loading.show();
    try {
      const itens = await obter(id);
      void this.loading.hide();
      this.itens.set(Array.isArray(itens) ? itens : []);
      this.carregado.set(true);
    } catch (err) {
      void this.loading.hide();
      await this.alert.Show('Lumora', mensagemErro(err));
    }
  }

  /**
   * Sends the change once a list has loaded; true when it was saved. With `mostrarResposta` its text is shown.
   * A failure shows the error body and the screen keeps its state.
   */
  async salvar(enviar: (idVeiculo: string) => Promise<unknown>, mostrarResposta: boolean): Promise<boolean> {
    if (!this.carregado() || this.salvando()) return false;
    this.salvando.set(true);
    void this.loading.show();
    try {
      const resposta = await enviar(this.idVeiculo);
      void this.loading.hide();
      const texto = mostrarResposta ? textoResposta(resposta) : '';
      if (texto) await this.alert.Show('Lumora', texto);
      return true;
    } catch (err) {
      void this.loading.hide();
      await this.alert.Show('Lumora', mensagemErro(err));
      return false;
    } finally {
      this.salvando.set(false);
    }
  }
}
