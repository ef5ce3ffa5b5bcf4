import { Component, Input, OnInit } from '@angular/core';

import { Id } from '../../api/tipos';
import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { pickerMarca } from '../pickers-catalogo';

/** Picker of a brand of one vehicle type: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-modal-marca-veiculo',
  templateUrl: 'modal-marca-veiculo.page.html',
  styleUrls: ['modal-marca-veiculo.page.scss'],
  imports: [PickerFrameComponent],
})
export class ModalMarcaVeiculoPage implements OnInit {
  /** The vehicle type code (1 car, 2 motorcycle, 3 truck). */
  @Input() tipoVeiculo: Id | null = null;

  readonly config = pickerMarca();
  entradas: EntradasPicker = {};

  ngOnInit(): void {
    this.entradas = { tipoVeiculo: this.tipoVeiculo };
  }
}
