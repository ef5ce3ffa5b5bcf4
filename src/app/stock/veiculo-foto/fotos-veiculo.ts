import { inject, Injectable } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { FotoVeiculo } from '../../shared/models';
import { ListaDoVeiculo } from '../lista-do-veiculo';

/** The photo list of one vehicle as the photo screens load it, at each activation with an `id`. */
@Injectable()
export class FotosVeiculo extends ListaDoVeiculo<FotoVeiculo> {
  private readonly veiculos = inject(VeiculoService);

  readonly fotos = this.itens;

  carregarFotos(id: string | null): Promise<void> {
    return this.carregar(id, (v) => this.veiculos.ObterFotos(v));
  }

  /** Sends a change of the photos and shows the answer's text. */
  salvarFotos(enviar: (idVeiculo: string) => Promise<unknown>): Promise<boolean> {
    return this.salvar(enviar, true);
  }
}
