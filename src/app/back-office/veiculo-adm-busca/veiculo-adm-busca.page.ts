import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';

import { elementoIonInput, MASCARA_PLACA } from '../../shared/mascaras';
import { VeiculoAdmBuscaState } from './veiculo-adm-busca.state';

/** "Informe a Placa": finds any vehicle record of the dealership by its plate. */
@Component({
  selector: 'app-veiculo-adm-busca',
  templateUrl: 'veiculo-adm-busca.page.html',
  styleUrls: ['veiculo-adm-busca.page.scss'],
  imports: [IonicModule, MaskitoDirective],
  providers: [VeiculoAdmBuscaState],
})
export class VeiculoAdmBuscaPage {
  readonly state = inject(VeiculoAdmBuscaState);
  private readonly nav = inject(NavController);
  readonly mascara = MASCARA_PLACA;
  readonly elementoMascara = elementoIonInput;

  constructor() {
    addIcons({ close, arrowForward });
  }

  aoDigitar(evento: Event): void {
    this.state.placa.set(String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  Fechar(): void {
    void this.nav.navigateBack('home');
  }
}
