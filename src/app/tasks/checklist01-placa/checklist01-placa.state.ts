import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ChecklistService } from '../../api/checklist.service';
import { Id } from '../../api/tipos';
import { BuscaPlacaState } from '../../screen-kit/busca-placa.state';
import { listaDeVeiculos } from '../../shared/veiculo-busca';
import { VeiculoBusca } from '../../shared/veiculo.models';

/** The plate search that starts a check-list. */
@Injectable()
export class Checklist01PlacaState extends BuscaPlacaState {
  private readonly checklist = inject(ChecklistService);
  private readonly nav = inject(NavController);

  readonly tipo = signal<string | null>(null);

  /** Taken at each entry that brings a kind, so the next search carries the newest. */
  receberTipo(tipo: string | null): void {
    if (tipo) this.tipo.set(tipo);
  }

  /** The search, by the number of records found; a tap while one runs sends nothing. */
  ProximaPagina(): Promise<void> {
    return this.buscar();
  }

  protected pedir(idCliente: Id, placa: string): Promise<unknown> {
    return this.checklist.ObterListaVeiculoPorPlaca(idCliente, placa);
  }

  protected abrir(lista: VeiculoBusca[]): void {
    const tipo = this.tipo();
    if (lista.length === 1) {
      this.checklist.SalvarChecklistStorage(lista[0]!);
      void this.nav.navigateForward('checklist03-itens', { queryParams: { idVeiculo: String(lista[0]!.Codigo), tipo } });
    } else {
      this.checklist.SalvarChecklistStorage(lista);
      void this.nav.navigateForward('checklist02-veiculos', { queryParams: { tipo } });
    }
  }
}

export { listaDeVeiculos };
