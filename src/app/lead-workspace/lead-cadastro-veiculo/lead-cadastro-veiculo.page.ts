/*
 * Exposes the vehicle picker configuration to its template, where the shared picker frame is
 * available; the class holds no logic itself.
 */
import { Component } from '@angular/core';

import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { PICKER_VEICULO } from './veiculo-picker';

@Component({
  selector: 'app-lead-cadastro-veiculo',
  templateUrl: 'lead-cadastro-veiculo.page.html',
  imports: [PickerFrameComponent],
  host: { class: 'ion-page' },
})
export class LeadCadastroVeiculoPage {
  readonly config = PICKER_VEICULO;
}
