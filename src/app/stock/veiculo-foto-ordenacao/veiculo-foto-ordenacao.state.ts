import { inject, Injectable } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { FotosVeiculo } from '../veiculo-foto/fotos-veiculo';

/** Moves the item at `de` to `para`; the items between shift by one. */
export function moverItem<T>(lista: readonly T[], de: number, para: number): T[] {
  const nova = [...lista];
  const [item] = nova.splice(de, 1);
  nova.splice(para, 0, item);
  return nova;
}

/** Photo ordering: the photos are dragged into a new order and every code is sent in that order. */
@Injectable()
export class VeiculoFotoOrdenacaoState {
  private readonly veiculos = inject(VeiculoService);
  readonly lista = inject(FotosVeiculo);
  readonly fotos = this.lista.fotos;

  carregar(id: string | null): Promise<void> {
    return this.lista.carregarFotos(id);
  }

  Reordenar(de: number, para: number): void {
    this.fotos.update((fotos) => moverItem(fotos, de, para));
  }

  /** "ATUALIZAR FOTOS": true when the order was saved, and the screen then goes back to the gallery. */
  SalvarOrdenacao(): Promise<boolean> {
    const codigos = this.fotos().map((f) => f.Codigo);
    return this.lista.salvarFotos((id) => this.veiculos.SalvarOrdenacaoFoto(id, codigos));
  }
}
