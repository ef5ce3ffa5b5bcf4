/*
 * Connects the filter dialog's template to its state, which owns the form and closes the modal.
 * The state is provided by this component, so each opened dialog starts with a fresh form.
 */
import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { CalendarioDataComponent } from '../../shared/calendario-data/calendario-data.component';
import { diaMesAno, OPCOES_STATUS } from './filtro-avaliacao';
import { ModalFiltroAvaliacaoState } from './modal-filtro-avaliacao.state';

/** "Filtrar avaliações": the evaluation filter, opened as a modal dialog by the evaluation list. */
@Component({
  selector: 'app-modal-filtro-avaliacao',
  templateUrl: 'modal-filtro-avaliacao.page.html',
  styleUrls: ['modal-filtro-avaliacao.page.scss'],
  imports: [IonicModule, CalendarioDataComponent],
  providers: [ModalFiltroAvaliacaoState],
  host: { class: 'ion-page' },
})
export class ModalFiltroAvaliacaoPage {
  readonly state = inject(ModalFiltroAvaliacaoState);

  /**
   * Module constants and functions aren't visible to a template, so they are exposed as fields.
   */
  protected readonly opcoesStatus = OPCOES_STATUS;
  protected readonly dia = diaMesAno;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  texto(chave: 'nomeCliente' | 'veiculo', valor: unknown): void {
    // Input events may carry null or undefined; these become '' so the form's text fields remain
    // strings.
    this.state.definir(chave, typeof valor === 'string' ? valor : '');
  }
}
