import { inject, Injectable } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { FotosVeiculo } from '../veiculo-foto/fotos-veiculo';

/** Photo deletion: the marked photos are deleted at once, without a question. */
@Injectable()
export class VeiculoFotoExclusaoState {
  private readonly veiculos = inject(VeiculoService);
  readonly lista = inject(FotosVeiculo);
  readonly fotos = this.lista.fotos;

  carregar(id: string | null): Promise<void> {
    return this.lista.carregarFotos(id);
  }

  /** Sets the screen-only `Checked` flag of the photo at `indice`; it is never sent. */
  Marcar(indice: number, marcado: boolean): void {
    this.fotos.update((fotos) => fotos.map((f, i) => (i === indice ? { ...f, Checked: marcado } : f)));
  }

  /** "EXCLUIR FOTOS": true when the deletion was saved, and the screen then goes back to the gallery. */
  SalvarExclusao(): Promise<boolean> {
    const marcadas = this.fotos()
      .filter((f) => f['Checked'] === true)
      .map((f) => f.Codigo);
    return this.lista.salvarFotos((id) => this.veiculos.SalvarExclusaoFoto(id, marcadas));
  }
}
