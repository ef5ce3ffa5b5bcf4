/*
 * Shows the records left in VeiculoService by the plate search and opens the one tapped. It sends
 * no request of its own: the search stores the list first and then navigates here.
 */
import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';

import { VeiculoService } from '../../api/veiculo.service';
import { ListaVeiculosPlacaComponent } from '../../shared/lista-veiculos-placa/lista-veiculos-placa.component';
import { listaDeVeiculos } from '../../shared/veiculo-busca';
import { VeiculoBusca } from '../../shared/veiculo.models';
import { seloStatus } from './veiculo-adm-lista.regras';

/** "Veículos": the records of the last plate search that found several, copied from the holder once. */
@Component({
  selector: 'app-veiculo-adm-lista',
  templateUrl: 'veiculo-adm-lista.page.html',
  styleUrls: ['veiculo-adm-lista.page.scss'],
  imports: [IonicModule, ListaVeiculosPlacaComponent],
})
export class VeiculoAdmListaPage {
  private readonly veiculos = inject(VeiculoService);
  private readonly nav = inject(NavController);

  /**
   * Evaluated once per page instance, and it uses the injected service, so veiculos has to stay
   * declared above it.
   */
  readonly lista: readonly VeiculoBusca[] = listaDeVeiculos(this.veiculos.ObterVeiculosStorage());
  protected readonly selo = seloStatus;

  SelecionarVeiculo(v: VeiculoBusca): void {
    void this.nav.navigateForward('veiculo-detalhes', { queryParams: { id: v.Codigo } });
  }

  Fechar(): void {
    void this.nav.navigateBack('home');
  }
}
