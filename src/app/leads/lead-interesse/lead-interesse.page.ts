/*
 * Lets the user pick a lead's interest by giving one fixed configuration, `PICKER_INTERESSE`, to
 * the shared picker frame.
 */
import { Component } from '@angular/core';

import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { PICKER_INTERESSE } from '../lead-pickers';

@Component({
  selector: 'app-lead-interesse',
  templateUrl: 'lead-interesse.page.html',
  imports: [PickerFrameComponent],
  host: { class: 'ion-page' },
})
export class LeadInteressePage {
  readonly config = PICKER_INTERESSE;
}
