import { Component } from '@angular/core';

import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerCombustivel } from '../pickers-catalogo';

/** Picker of a fuel: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-modal-combustivel-veiculo',
  templateUrl: 'modal-combustivel-veiculo.page.html',
  styleUrls: ['modal-combustivel-veiculo.page.scss'],
  imports: [PickerFrameComponent],
})
export class ModalCombustivelVeiculoPage {
  readonly config = pickerCombustivel();
  readonly entradas: EntradasPicker = {};
}
