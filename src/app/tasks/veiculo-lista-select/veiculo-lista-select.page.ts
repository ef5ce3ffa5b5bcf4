import { Component } from '@angular/core';

import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { PICKER_VEICULO_TAREFA } from './veiculo-picker-tarefa';

/** "Selecionar Veículo" of the task form: answers {Codigo, Descricao}, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-veiculo-lista-select',
  templateUrl: 'veiculo-lista-select.page.html',
  styleUrls: ['veiculo-lista-select.page.scss'],
  imports: [PickerFrameComponent],
})
export class VeiculoListaSelectPage {
  readonly config = PICKER_VEICULO_TAREFA;
  readonly entradas: EntradasPicker = {};
}
