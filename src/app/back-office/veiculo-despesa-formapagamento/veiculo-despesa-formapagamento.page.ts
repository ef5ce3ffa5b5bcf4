import { Component } from '@angular/core';

import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerFormaPagamento } from '../pickers-despesa';

/** Picker of a payment form: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-veiculo-despesa-formapagamento',
  templateUrl: 'veiculo-despesa-formapagamento.page.html',
  styleUrls: ['veiculo-despesa-formapagamento.page.scss'],
  imports: [PickerFrameComponent],
})
export class VeiculoDespesaFormapagamentoPage {
  readonly config = pickerFormaPagamento();
  readonly entradas: EntradasPicker = {};
}
