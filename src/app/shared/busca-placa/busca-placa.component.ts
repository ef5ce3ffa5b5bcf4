import { Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { BarraTituloComponent } from '../barra-titulo/barra-titulo.component';
import { CampoPlacaComponent } from '../campo-placa/campo-placa.component';

/**
 * A plate-search page: title bar with the cross (and the menu button when `menu`), the plate field, and the
 * footer's forward button named by `acao`, which emits `acionar` unless `acaoDesabilitada`.
 */
@Component({
  selector: 'app-busca-placa',
  templateUrl: 'busca-placa.component.html',
  styleUrls: ['busca-placa.component.scss'],
  imports: [IonicModule, BarraTituloComponent, CampoPlacaComponent],
  host: { class: 'ion-page' },
})
export class BuscaPlacaComponent {
  readonly titulo = input.required<string>();
  readonly acao = input.required<string>();
  readonly menu = input(false);
  readonly placa = input('');
  readonly maxlength = input<number | undefined>(undefined);
  readonly acaoDesabilitada = input(false);

  readonly placaChange = output<string>();
  readonly acionar = output<void>();
  readonly fechar = output<void>();

  constructor() {
    addIcons({ arrowForward });
  }
}
