import { Component } from '@angular/core';

import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerVeiculoEstoque } from './veiculo-estoque-picker';

/** "Selecionar Veículo": a stock vehicle for an evaluation; answers its data, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-avaliacao-cadastro-veiculo',
  templateUrl: 'avaliacao-cadastro-veiculo.page.html',
  imports: [PickerFrameComponent],
  host: { class: 'ion-page' },
})
export class AvaliacaoCadastroVeiculoPage {
  readonly config = pickerVeiculoEstoque();
}
