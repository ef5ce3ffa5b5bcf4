import { Component, inject, signal } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ChecklistService } from '../../api/checklist.service';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { VeiculoBusca } from '../../shared/veiculo.models';
import { formatarData } from '../../shared/datas';
import { listaDeVeiculos } from '../checklist01-placa/checklist01-placa.state';
import { linhaVeiculo } from '../checklist';

/** "Veículos": the records a plate search found, copied from the holder once; a tap starts the check-list of one. */
@Component({
  selector: 'app-checklist02-veiculos',
  templateUrl: 'checklist02-veiculos.page.html',
  styleUrls: ['checklist02-veiculos.page.scss'],
  imports: [IonicModule],
})
export class Checklist02VeiculosPage {
  private readonly checklist = inject(ChecklistService);
  private readonly nav = inject(NavController);

  readonly veiculos: readonly VeiculoBusca[] = listaDeVeiculos(this.checklist.ObterChecklistStorage());
  readonly tipo = signal<string | null>(null);
  readonly linhaVeiculo = linhaVeiculo;
  readonly formatarData = formatarData;

  constructor() {
    addIcons({ close });
    aoReceberParametro('tipo', (tipo) => {
      if (tipo) this.tipo.set(String(tipo));
    });
  }

  SelecionarVeiculo(veiculo: VeiculoBusca): void {
    this.checklist.SalvarChecklistStorage(veiculo);
    void this.nav.navigateForward('checklist03-itens', { queryParams: { idVeiculo: String(veiculo.Codigo), tipo: this.tipo() } });
  }

  Fechar(): void {
    void this.nav.navigateBack('home');
  }
}
