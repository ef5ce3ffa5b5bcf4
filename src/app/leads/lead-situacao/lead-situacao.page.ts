import { Component, Input } from '@angular/core';

import { PickerFrameComponent } from '../../screen-kit/picker/picker-frame.component';
import { PICKER_SITUACAO } from '../lead-pickers';

@Component({
  selector: 'app-lead-situacao',
  templateUrl: 'lead-situacao.page.html',
  imports: [PickerFrameComponent],
  host: { class: 'ion-page' },
})
export class LeadSituacaoPage {
  /** True for the closing outcomes, false for the situations of an open lead. */
  @Input() finalizado?: boolean;

  readonly config = PICKER_SITUACAO;
}
