import { Component } from '@angular/core';

import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerCor } from '../pickers-catalogo';

/** Picker of a colour: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-modal-cor-veiculo',
  templateUrl: 'modal-cor-veiculo.page.html',
  styleUrls: ['modal-cor-veiculo.page.scss'],
  imports: [PickerFrameComponent],
})
export class ModalCorVeiculoPage {
  readonly config = pickerCor();
  readonly entradas: EntradasPicker = {};
}
