import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ChecklistService } from '../../api/checklist.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { listaDeVeiculos } from '../../shared/veiculo-busca';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';

/** The plate search that starts a check-list. */
@Injectable()
export class Checklist01PlacaState {
  private readonly checklist = inject(ChecklistService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly tipo = signal<string | null>(null);
  readonly placa = signal('');
  readonly buscando = signal(false);

  /** Taken at each entry that brings a kind, so the next search carries the newest. */
  receberTipo(tipo: string | null): void {
    if (tipo) this.tipo.set(tipo);
  }

  /** The search, by the number of records found; a tap while one runs sends nothing. */
  async ProximaPagina(): Promise<void> {
    if (this.buscando() || !this.placa()) return;
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    this.buscando.set(true);
    const achados = await pedidoComOverlay(this.loading, this.alert, () =>
      this.checklist.ObterListaVeiculoPorPlaca(idCliente, this.placa()),
    ).finally(() => this.buscando.set(false));
    if (!achados) return;
    const lista = listaDeVeiculos(achados.valor);
    const tipo = this.tipo();
    if (lista.length === 0) {
      void this.alert.Show('Lumora', 'Veículo não encontrado');
    } else if (lista.length === 1) {
      this.checklist.SalvarChecklistStorage(lista[0]!);
      void this.nav.navigateForward('checklist03-itens', { queryParams: { idVeiculo: String(lista[0]!.Codigo), tipo } });
    } else {
      this.checklist.SalvarChecklistStorage(lista);
      void this.nav.navigateForward('checklist02-veiculos', { queryParams: { tipo } });
    }
  }
}

export { listaDeVeiculos };
