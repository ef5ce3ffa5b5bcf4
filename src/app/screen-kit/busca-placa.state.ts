import { inject, Injectable, signal } from '@angular/core';

import { Id } from '../api/tipos';
import { listaDeVeiculos } from '../shared/veiculo-busca';
import { VeiculoBusca } from '../shared/veiculo.models';
import { AlertService } from '../shell/alert.service';
import { LoadingService } from '../shell/loading.service';
import { UsuarioService } from '../shell/usuario.service';
import { pedidoComOverlay } from './pedido-com-overlay';

/**
 * The state of a plate search: the field, one search at a time under the overlay, "Veículo não encontrado"
 * when it finds nothing; what the records found open is the screen's own (`abrir`).
 */
@Injectable()
export abstract class BuscaPlacaState {
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly placa = signal('');
  readonly buscando = signal(false);

  /** The backend search for the customer's records of a plate. */
  protected abstract pedir(idCliente: Id, placa: string): Promise<unknown>;

  /** Opens what one or more records found lead to. */
  protected abstract abrir(lista: VeiculoBusca[]): void;

  /** A tap while a search runs, or with an empty field, sends nothing; the plate goes as the field holds it. */
  protected async buscar(): Promise<void> {
    if (this.buscando() || !this.placa()) return;
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    this.buscando.set(true);
    const achados = await pedidoComOverlay(this.loading, this.alert, () => this.pedir(idCliente, this.placa())).finally(() =>
      this.buscando.set(false),
    );
    if (!achados) return;
    const lista = listaDeVeiculos(achados.valor);
    if (lista.length === 0) void this.alert.Show('Lumora', 'Veículo não encontrado');
    else this.abrir(lista);
  }
}
