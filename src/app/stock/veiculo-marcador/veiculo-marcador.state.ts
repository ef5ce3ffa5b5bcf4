import { inject, Injectable, signal } from '@angular/core';

import { mensagemErro } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { MarcadorVeiculo } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';

/** The markers of one vehicle: every marker with a tick, saved as the whole ticked set. */
@Injectable()
export class VeiculoMarcadorState {
  private readonly veiculos = inject(VeiculoService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  idVeiculo = '';
  readonly marcadores = signal<MarcadorVeiculo[]>([]);
  readonly carregado = signal(false);
  readonly salvando = signal(false);

  async carregar(id: string | null): Promise<void> {
    if (!id) return;
    this.idVeiculo = id;
    void this.loading.show();
    try {
      const marcadores = await this.veiculos.ObterMarcadores(id);
      void this.loading.hide();
      this.marcadores.set(Array.isArray(marcadores) ? marcadores : []);
      this.carregado.set(true);
    } catch (err) {
      void this.loading.hide();
      await this.alert.Show('Lumora', mensagemErro(err));
    }
  }

  Marcar(indice: number, selecionado: boolean): void {
    this.marcadores.update((lista) => lista.map((m, i) => (i === indice ? { ...m, Selecionado: selecionado } : m)));
  }

  /** "SALVAR": true when saved, and the screen then opens the record; nothing before a list has loaded. */
  async Salvar(): Promise<boolean> {
    if (!this.carregado() || this.salvando()) return false;
    const codigos = this.marcadores()
      .filter((m) => m.Selecionado === true)
      .map((m) => m.Codigo);
    this.salvando.set(true);
    void this.loading.show();
    try {
      await this.veiculos.AtualizarMarcadores(this.idVeiculo, codigos);
      void this.loading.hide();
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
