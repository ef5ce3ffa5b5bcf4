/*
 * Loads the photos of one vehicle into a signal of marked entries, switches a mark by row index
 * and answers the descriptions still marked. Only an answered request replaces the list, so
 * `marcar` and `selecionadas` work on what the last such load left, or on the empty start value.
 */
import { inject, Injectable, signal } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { FotoVeiculo } from '../../shared/models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

export interface FotoMarcada {
  Descricao: string;
  Checked: boolean;
}

/** The photos of one stock vehicle, all marked on arrival; answers the addresses left marked. */
@Injectable()
export class LeadDetalhesFotosVeiculoState {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly fotos = signal<FotoMarcada[]>([]);

  async ObterFotos(idVeiculo: unknown): Promise<void> {
    const r = await pedidoComOverlay(this.loading, this.alert, () => this.veiculos.ObterFotos(String(idVeiculo ?? '')));
    if (!r) return;
    const lista: unknown = r.valor;
    const fotos = Array.isArray(lista) ? (lista as FotoVeiculo[]) : [];
    // Entries without a text `Descricao` are dropped here, so the index given to `marcar` counts
    // the kept photos: [null, { Descricao: 'a' }] leaves 'a' at index 0.
    this.fotos.set(fotos.filter((f) => f && typeof f.Descricao === 'string').map((f) => ({ Descricao: f.Descricao, Checked: true })));
  }

  marcar(indice: number, marcada: boolean): void {
    // The changed row becomes a new object in a new array, so the signal notifies its readers; an
    // index outside the list changes no mark.
    this.fotos.update((fotos) => fotos.map((f, i) => (i === indice ? { ...f, Checked: marcada } : f)));
  }

  selecionadas(): { fotosSelecionadas: string[] } {
    return { fotosSelecionadas: this.fotos().filter((f) => f.Checked).map((f) => f.Descricao) };
  }
}
