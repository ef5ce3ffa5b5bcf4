import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';

import { elementoIonInput, MASCARA_PLACA } from '../../shared/mascaras';
import { aoReceberParametro } from '../../shared/parametro-rota';
import { textoRota } from '../checklist';
import { Checklist01PlacaState } from './checklist01-placa.state';

/** "Informe a Placa": the plate that starts an entry or exit check-list. */
@Component({
  selector: 'app-checklist01-placa',
  templateUrl: 'checklist01-placa.page.html',
  styleUrls: ['checklist01-placa.page.scss'],
  imports: [IonicModule, MaskitoDirective],
  providers: [Checklist01PlacaState],
})
export class Checklist01PlacaPage {
  readonly state = inject(Checklist01PlacaState);
  private readonly nav = inject(NavController);
  readonly mascara = MASCARA_PLACA;
  readonly elementoMascara = elementoIonInput;

  constructor() {
    addIcons({ close, arrowForward });
    aoReceberParametro('tipo', (tipo) => this.state.receberTipo(textoRota(tipo)));
  }

  aoDigitar(evento: Event): void {
    this.state.placa.set(String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  Fechar(): void {
    void this.nav.navigateBack('home');
  }
}
