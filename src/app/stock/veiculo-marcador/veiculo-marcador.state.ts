import { inject, Injectable } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { MarcadorVeiculo } from '../../shared/veiculo.models';
import { ListaDoVeiculo } from '../lista-do-veiculo';

/** The markers of one vehicle: every marker with a tick, saved as the whole ticked set. */
@Injectable()
export class VeiculoMarcadorState {
  private readonly veiculos = inject(VeiculoService);
  readonly lista = inject<ListaDoVeiculo<MarcadorVeiculo>>(ListaDoVeiculo);
  readonly marcadores = this.lista.itens;

  get idVeiculo(): string {
    return this.lista.idVeiculo;
  }

  carregar(id: string | null): Promise<void> {
    return this.lista.carregar(id, (v) => this.veiculos.ObterMarcadores(v));
  }

  Marcar(indice: number, selecionado: boolean): void {
    this.marcadores.update((lista) => lista.map((m, i) => (i === indice ? { ...m, Selecionado: selecionado } : m)));
  }

  /** "SALVAR": true when saved (no message), and the screen then opens the record; nothing before a list has loaded. */
  Salvar(): Promise<boolean> {
    const codigos = this.marcadores()
      .filter((m) => m.Selecionado === true)
      .map((m) => m.Codigo);
    return this.lista.salvar((id) => this.veiculos.AtualizarMarcadores(id, codigos), false);
  }
}
