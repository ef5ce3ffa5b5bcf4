import { Component } from '@angular/core';

import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerContaBancaria } from '../pickers-despesa';

/** Picker of a bank account: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-veiculo-despesa-contabancaria',
  templateUrl: 'veiculo-despesa-contabancaria.page.html',
  styleUrls: ['veiculo-despesa-contabancaria.page.scss'],
  imports: [PickerFrameComponent],
})
export class VeiculoDespesaContabancariaPage {
  readonly config = pickerContaBancaria();
  readonly entradas: EntradasPicker = {};
}
