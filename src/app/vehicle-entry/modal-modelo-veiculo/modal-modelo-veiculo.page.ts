import { Component, Input, OnInit } from '@angular/core';

import { Id } from '../../api/tipos';
import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerModelo } from '../pickers-catalogo';

/** Picker of a model of one brand: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-modal-modelo-veiculo',
  templateUrl: 'modal-modelo-veiculo.page.html',
  styleUrls: ['modal-modelo-veiculo.page.scss'],
  imports: [PickerFrameComponent],
})
export class ModalModeloVeiculoPage implements OnInit {
  /** The chosen brand's code. */
  @Input() marca: Id | null = null;

  readonly config = pickerModelo();
  entradas: EntradasPicker = {};

  ngOnInit(): void {
    this.entradas = { marca: this.marca };
  }
}
