import { Component, Input, OnInit } from '@angular/core';

import { Id } from '../../api/tipos';
import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { PICKER_MOLICAR } from './molicar-picker';

/** Picker of the Molicar model of a stock vehicle: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-modal-modelo-molicar',
  templateUrl: 'modal-modelo-molicar.page.html',
  styleUrls: ['modal-modelo-molicar.page.scss'],
  imports: [PickerFrameComponent],
  host: { class: 'ion-page' },
})
export class ModalModeloMolicarPage implements OnInit {
  /** The simulation's stock vehicle. */
  @Input() idVeiculo: Id | null = null;

  readonly config = PICKER_MOLICAR;
  entradas: EntradasPicker = {};

  ngOnInit(): void {
    this.entradas = { idVeiculo: this.idVeiculo };
  }
}
