import { Component, Input } from '@angular/core';

import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { PICKER_VENDEDOR } from '../lead-pickers';

@Component({
  selector: 'app-lead-vendedor',
  templateUrl: 'lead-vendedor.page.html',
  imports: [PickerFrameComponent],
  host: { class: 'ion-page' },
})
export class LeadVendedorPage {
  /** The interest whose users are listed. */
  @Input() idInteresse?: number | string;
  /** True lists support users; false or absent lists sellers. */
  @Input() supervisor?: boolean;

  readonly config = PICKER_VENDEDOR;
}
