/*
 * Gives the shared picker frame's template its media settings from PICKER_MIDIA; the page adds no
 * logic of its own.
 */
import { Component } from '@angular/core';

import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { PICKER_MIDIA } from '../lead-pickers';

@Component({
  selector: 'app-lead-cadastro-midia',
  templateUrl: 'lead-cadastro-midia.page.html',
  imports: [PickerFrameComponent],
  host: { class: 'ion-page' },
})
export class LeadCadastroMidiaPage {
  readonly config = PICKER_MIDIA;
}
