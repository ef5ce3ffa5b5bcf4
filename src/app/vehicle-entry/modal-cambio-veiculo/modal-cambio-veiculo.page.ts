import { Component } from '@angular/core';

import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerCambio } from '../pickers-catalogo';

/** Picker of a gearbox: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-modal-cambio-veiculo',
  templateUrl: 'modal-cambio-veiculo.page.html',
  styleUrls: ['modal-cambio-veiculo.page.scss'],
  imports: [PickerFrameComponent],
})
export class ModalCambioVeiculoPage {
  readonly config = pickerCambio();
  readonly entradas: EntradasPicker = {};
}
