/*
 * Lists the vehicles a plate search found and starts the check-list of the one tapped. The list
 * comes from the holder, the kind from the route, and the tap passes both on to the items screen.
 */
import { Component, inject, signal } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';

import { ChecklistService } from '../../api/checklist.service';
import { ListaVeiculosPlacaComponent } from '../../shared/lista-veiculos-placa/lista-veiculos-placa.component';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { listaDeVeiculos } from '../../shared/veiculo-busca';
import { VeiculoBusca } from '../../shared/veiculo.models';

/** "Veículos": the records a plate search found, copied from the holder once; a tap starts the check-list of one. */
@Component({
  selector: 'app-checklist02-veiculos',
  templateUrl: 'checklist02-veiculos.page.html',
  imports: [IonicModule, ListaVeiculosPlacaComponent],
})
export class Checklist02VeiculosPage {
  private readonly checklist = inject(ChecklistService);
  private readonly nav = inject(NavController);

  /**
   * Read once at construction, because a tap replaces the holder's list with a single vehicle; the
   * page still shows the full list when the user comes back to it.
   */
  readonly veiculos: readonly VeiculoBusca[] = listaDeVeiculos(this.checklist.ObterChecklistStorage());
  readonly tipo = signal<string | null>(null);

  constructor() {
    aoReceberParametro('tipo', (tipo) => {
      // An arrival without a kind keeps the one already set.
      if (tipo) this.tipo.set(String(tipo));
    });
  }

  SelecionarVeiculo(veiculo: VeiculoBusca): void {
    // Stored before navigating, so the items screen finds the holder matching the `idVeiculo` of
    // its route.
    this.checklist.SalvarChecklistStorage(veiculo);
    void this.nav.navigateForward('checklist03-itens', { queryParams: { idVeiculo: String(veiculo.Codigo), tipo: this.tipo() } });
  }

  Fechar(): void {
    void this.nav.navigateBack('home');
  }
}
