/*
 * Connects the conclusion screen to its state: every change of the query parameters is passed to
 * state.receber for as long as the page lives. The state is provided by the component, so each
 * page instance has its own.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AssinanteCheckList } from '../../shared/checklist.models';
import { textoRota } from '../checklist';
import { FaixaVeiculoComponent } from '../faixa-veiculo/faixa-veiculo.component';
import { Checklist04ConclusaoState } from './checklist04-conclusao.state';

/** "Conclusão": the signature cards, sharing and "FINALIZAR CHECKLIST". */
@Component({
  selector: 'app-checklist04-conclusao',
  templateUrl: 'checklist04-conclusao.page.html',
  styleUrls: ['checklist04-conclusao.page.scss'],
  imports: [IonicModule, FaixaVeiculoComponent],
  providers: [Checklist04ConclusaoState],
})
export class Checklist04ConclusaoPage {
  readonly state = inject(Checklist04ConclusaoState);
  /**
   * Makes the enum reachable from the template, which sees only members of the class.
   */
  readonly assinante = AssinanteCheckList;

  constructor() {
    addIcons({ close });
    // The order here is tipo, then idVeiculo, the reverse of the items page; both are texts or
    // null, so the compiler wouldn't notice a swap.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((p) => this.state.receber(textoRota(p.get('tipo')), textoRota(p.get('idVeiculo'))));
  }
}
