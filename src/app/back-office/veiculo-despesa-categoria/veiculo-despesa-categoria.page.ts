import { Component } from '@angular/core';

import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerCategoriaDespesa } from '../pickers-despesa';

/** Picker of an expense category: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-veiculo-despesa-categoria',
  templateUrl: 'veiculo-despesa-categoria.page.html',
  styleUrls: ['veiculo-despesa-categoria.page.scss'],
  imports: [PickerFrameComponent],
})
export class VeiculoDespesaCategoriaPage {
  readonly config = pickerCategoriaDespesa();
  readonly entradas: EntradasPicker = {};
}
