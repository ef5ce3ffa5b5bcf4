import { Component, inject, model } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { Lead } from '../../shared/lead.models';
import { LeadDetalhesState } from './lead-detalhes.state';

/** The customer tab of the lead workspace: the customer's data, the store history and the vehicles of interest. */
@Component({
  selector: 'app-lead-aba-cliente',
  templateUrl: 'lead-aba-cliente.component.html',
  styleUrls: ['lead-aba-cliente.component.scss'],
  imports: [IonicModule],
})
export class LeadAbaClienteComponent {
  readonly state = inject(LeadDetalhesState);
  /** The customer's picture could not be loaded (the workspace clears it for each lead it opens). */
  readonly fotoMessengerFalhou = model(false);

  /** The phone rows: the first always, the second when there is one. */
  telefones(lead: Lead): { classe: string; rotulo: string; numero: string | null; whatsapp: string }[] {
    const primeiro = { classe: 'telefone1', rotulo: 'Telefone:', numero: lead.Telefone, whatsapp: lead.TelefoneWhatsapp };
    const segundo = { classe: 'telefone2', rotulo: 'Telefone2:', numero: lead.Telefone2, whatsapp: lead.TelefoneWhatsapp2 };
    return lead.Telefone2 ? [primeiro, segundo] : [primeiro];
  }

  lista<T>(valor: T[] | null | undefined): T[] {
    return Array.isArray(valor) ? valor : [];
  }

  numeroHistorico(qtd: unknown): string {
    const n = Number(qtd) || 0;
    return `${n}${n > 1 ? ' NEGOCIAÇÕES' : ' NEGOCIAÇÃO'}`;
  }
}
