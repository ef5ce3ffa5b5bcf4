import { Component, Input, OnInit } from '@angular/core';

import { Id } from '../../api/tipos';
import { EntradasPicker } from '../../screen-kit/picker/picker';
import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { AnoVeiculo } from '../../shared/veiculo.models';
import { pickerVersao } from '../pickers-catalogo';

/** Picker of a version of one model in one model year: answers {Codigo, Descricao} of the tapped row, {dismissed: true} from the cross, nothing after a swipe. */
@Component({
  selector: 'app-modal-versao-veiculo',
  templateUrl: 'modal-versao-veiculo.page.html',
  styleUrls: ['modal-versao-veiculo.page.scss'],
  imports: [PickerFrameComponent],
})
export class ModalVersaoVeiculoPage implements OnInit {
  /** The chosen model's code. */
  @Input() modelo: Id | null = null;
  /** The model year. */
  @Input() anoModelo: AnoVeiculo | null = null;

  readonly config = pickerVersao();
  entradas: EntradasPicker = {};

  ngOnInit(): void {
    this.entradas = { modelo: this.modelo, anoModelo: this.anoModelo };
  }
}
