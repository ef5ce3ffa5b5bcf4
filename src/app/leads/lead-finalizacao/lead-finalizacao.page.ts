/*
 * Connects the route to the closing of a lead: the page holds no data of its own and passes the
 * query's `id` on to a `LeadFinalizacaoState` it provides itself, so each page instance gets a
 * fresh state.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { IonicModule } from '@ionic/angular';

import { formatarData } from '../../shared/datas';
import { CalendarioDataComponent } from '../../shared/calendario-data/calendario-data.component';
import { LeadFinalizacaoState } from './lead-finalizacao.state';

/** "Finalizar Lead": the outcome, the sale date and a note of one lead. */
@Component({
  selector: 'app-lead-finalizacao',
  templateUrl: 'lead-finalizacao.page.html',
  styleUrls: ['lead-finalizacao.page.scss'],
  imports: [IonicModule, FormsModule, UpperCasePipe, CalendarioDataComponent],
  providers: [LeadFinalizacaoState],
})
export class LeadFinalizacaoPage implements OnInit {
  readonly state = inject(LeadFinalizacaoState);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly formatarData = formatarData;

  ngOnInit(): void {
    // The stream gives the current query on subscribing and again on each change; a query without
    // `id` arrives as null, which `receberId` ignores, keeping the earlier lead.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.state.receberId(params.get('id')));
  }
}
