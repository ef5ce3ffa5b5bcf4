/*
 * Feeds the conclusion state from the route's query and hands it the save tap. Each emission of
 * the query parameters passes id, idLead and tipo to the state, which keeps its earlier value for
 * one that is missing; the subscription ends when the page is destroyed. Checks, request and
 * navigation all happen in ConclusaoEstado.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { IonicModule } from '@ionic/angular';

import { ConclusaoEstado, STATUS_CONCLUSAO } from './lead-agendamento-conclusao.state';
import { valorQuery } from '../lead-query';

/** Records that an appointment took place or was cancelled, then returns to the lead. */
@Component({
  selector: 'app-lead-agendamento-conclusao',
  templateUrl: 'lead-agendamento-conclusao.page.html',
  styleUrls: ['lead-agendamento-conclusao.page.scss'],
  imports: [FormsModule, IonicModule],
  providers: [ConclusaoEstado],
})
export class LeadAgendamentoConclusaoPage {
  readonly estado = inject(ConclusaoEstado);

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
