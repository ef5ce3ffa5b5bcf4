import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { IonicModule, NavController } from '@ionic/angular';

import { LeadService } from '../../api/lead.service';
import { ConclusaoEstado, STATUS_CONCLUSAO } from './lead-agendamento-conclusao.state';
import { valorQuery } from '../lead-query';
import { portasComuns } from '../lead-portas';

/** Records that an appointment took place or was cancelled, then returns to the lead. */
@Component({
  selector: 'app-lead-agendamento-conclusao',
  templateUrl: 'lead-agendamento-conclusao.page.html',
  styleUrls: ['lead-agendamento-conclusao.page.scss'],
  imports: [FormsModule, IonicModule],
})
export class LeadAgendamentoConclusaoPage {
  private readonly leadService = inject(LeadService);
  private readonly navCtrl = inject(NavController);

  readonly estado = new ConclusaoEstado({
    ...portasComuns(),
    concluir: (id, usuario, status, observacao) => this.leadService.ConcluirAgendamento(id, usuario, status, observacao),
    abrirLead: (idLead) => void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: idLead } }),
  });

  readonly opcoesStatus = STATUS_CONCLUSAO;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((q) => this.estado.receberQuery(valorQuery(q, 'id'), valorQuery(q, 'idLead'), valorQuery(q, 'tipo')));
  }

  Salvar(): void {
    void this.estado.Salvar();
  }
}
