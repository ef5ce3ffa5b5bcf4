/*
 * Gives the details tab its display texts: a temperature becomes a label with a CSS class, and a
 * status code becomes a phrase. The lead itself comes from the workspace state injected here; this
 * component neither provides nor changes it.
 */
import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { dataHoraExibida } from '../../shared/datas';
import { LeadDetalhesState } from './lead-detalhes.state';

/** The details tab of the lead workspace: temperature, closing, seller and the lead's own fields. */
@Component({
  selector: 'app-lead-aba-detalhes',
  templateUrl: 'lead-aba-detalhes.component.html',
  styleUrls: ['lead-aba-detalhes.component.scss'],
  imports: [IonicModule],
})
export class LeadAbaDetalhesComponent {
  readonly state = inject(LeadDetalhesState);
  readonly dataHora = dataHoraExibida;

  termometro(valor: unknown): { texto: string; classe: string } {
    // '1' works like 1; a missing value, 0 or any code other than 1 and 2 shows as QUENTE.
    switch (Number(valor)) {
      case 1:
        return { texto: 'FRIO', classe: 'frio' };
      case 2:
        return { texto: 'MORNO', classe: 'morno' };
      default:
        return { texto: 'QUENTE', classe: 'quente' };
    }
  }

  status(valor: unknown): string {
    // 2 and 3 share one text. Anything outside 1 to 3, a missing value included, reads
    // 'Finalizado'.
    switch (Number(valor)) {
      case 1:
        return 'Pendente';
      case 2:
      case 3:
        return 'em Negociação';
      default:
        return 'Finalizado';
    }
  }
}
