import { inject, Injectable, signal } from '@angular/core';

import { mensagemErro } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { FotoVeiculo } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

/** The photo list of one vehicle as the photo screens load it, at each activation with an `id`. */
@Injectable()
export class FotosVeiculo {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  idVeiculo = '';
  readonly fotos = signal<FotoVeiculo[]>([]);
  /** A list has been loaded; before that the footer actions do nothing. */
  readonly carregado = signal(false);
  /** A save is under way: a second tap starts nothing. */
  readonly salvando = signal(false);

  /** None or an empty `id` loads nothing; a failure keeps what was shown. */
  async carregar(id: string | null): Promise<void> {
    if (!id) return;
    this.idVeiculo = id;
    void this.loading.show();
    try {
      const fotos = await this.veiculos.ObterFotos(id);
      void this.loading.hide();
      this.fotos.set(Array.isArray(fotos) ? fotos : []);
      this.carregado.set(true);
    } catch (err) {
      void this.loading.hide();
      await this.alert.Show('Lumora', mensagemErro(err));
    }
  }

  /**
   * Sends a change of the photos once a list has loaded, and shows its text; true when it was saved.
   * A failure shows the error body and the screen keeps its state.
   */
  async salvar(enviar: (idVeiculo: string) => Promise<unknown>): Promise<boolean> {
    if (!this.carregado() || this.salvando()) return false;
    this.salvando.set(true);
    void this.loading.show();
    try {
      const resposta = await enviar(this.idVeiculo);
      void this.loading.hide();
      await this.alert.Show('Lumora', textoResposta(resposta));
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

/** A text answer as shown in the alert. */
export function textoResposta(resposta: unknown): string {
  if (resposta === null || resposta === undefined) return '';
  return typeof resposta === 'string' ? resposta : mensagemErro(resposta);
}
