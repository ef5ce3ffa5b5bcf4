/*
 * Fills in the two steps BuscaPlacaState leaves open for this screen: which request to send for a
 * plate and where the found records lead. Buscar is the public way into the inherited search.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { Id } from '../../api/tipos';
import { VeiculoService } from '../../api/veiculo.service';
import { BuscaPlacaState } from '../../screen-kit/busca-placa.state';
import { VeiculoBusca } from '../../shared/veiculo.models';

/** The back office's plate search: one record opens it, several go to the holder and the result list. */
@Injectable()
export class VeiculoAdmBuscaState extends BuscaPlacaState {
  private readonly veiculos = inject(VeiculoService);
  private readonly nav = inject(NavController);

  Buscar(): Promise<void> {
    return this.buscar();
  }

  protected pedir(idCliente: Id, placa: string): Promise<unknown> {
    return this.veiculos.ObterListaVeiculoAdministrativo(idCliente, placa);
  }

  protected abrir(lista: VeiculoBusca[]): void {
    if (lista.length === 1) {
      void this.nav.navigateForward('veiculo-detalhes', { queryParams: { id: lista[0]!.Codigo } });
    } else {
      // Must come before the navigation: the list page reads the holder while it is being created.
      this.veiculos.SalvarVeiculosStorage(lista);
      void this.nav.navigateForward('veiculo-adm-lista');
    }
  }
}
