import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { pedidoComOverlay } from '../../screen-kit/pedido-com-overlay';
import { listaDeVeiculos } from '../../shared/veiculo-busca';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';

/** The back office's plate search: one record opens it, several go to the holder and the result list. */
@Injectable()
export class VeiculoAdmBuscaState {
  private readonly veiculos = inject(VeiculoService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);

  readonly placa = signal('');
  readonly buscando = signal(false);

  /** A tap while a search runs sends nothing; the plate goes as the field holds it. */
  async Buscar(): Promise<void> {
    if (this.buscando() || !this.placa()) return;
    const idCliente = this.usuario.ObterSessao()?.IdCliente ?? '';
    this.buscando.set(true);
    const achados = await pedidoComOverlay(this.loading, this.alert, () =>
      this.veiculos.ObterListaVeiculoAdministrativo(idCliente, this.placa()),
    ).finally(() => this.buscando.set(false));
    if (!achados) return;
    const lista = listaDeVeiculos(achados.valor);
    if (lista.length === 0) {
      void this.alert.Show('Lumora', 'Veículo não encontrado');
    } else if (lista.length === 1) {
      void this.nav.navigateForward('veiculo-detalhes', { queryParams: { id: lista[0]!.Codigo } });
    } else {
      this.veiculos.SalvarVeiculosStorage(lista);
      void this.nav.navigateForward('veiculo-adm-lista');
    }
  }
}
