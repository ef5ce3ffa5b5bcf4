/*
 * Runs the shared checklist step set up for `ETAPA_AVARIAS`, passing the route's `id` to the
 * state.
 */
import { Component, inject } from '@angular/core';

import { aoReceberParametro } from '../../shared/parametro-rota';
import { ChecagemState, ETAPA_CHECAGEM } from '../inspecao/checagem.state';
import { EtapaChecagemComponent } from '../inspecao/etapa-checagem.component';
import { ETAPA_AVARIAS } from '../inspecao/inspecao-regras';

/**
 * The state and the step token are provided here, so child components resolve this page's own
 * instances. Ionic's outlet relies on the `ion-page` class for page transitions.
 */
@Component({
  selector: 'app-avaliacao03-avarias',
  template: '<app-etapa-checagem />',
  imports: [EtapaChecagemComponent],
  providers: [ChecagemState, { provide: ETAPA_CHECAGEM, useValue: ETAPA_AVARIAS }],
  host: { class: 'ion-page' },
})
export class Avaliacao03AvariasPage {
  private readonly state = inject(ChecagemState);

  constructor() {
    aoReceberParametro('id', (id) => this.state.abrir(id));
  }
}
