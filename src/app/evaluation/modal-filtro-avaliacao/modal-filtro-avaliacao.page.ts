import { Component, inject } from '@angular/core';

import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { IonicModule, IonPopover } from '@ionic/angular';

import { diaMesAno, OPCOES_STATUS } from './filtro-avaliacao';
import { ModalFiltroAvaliacaoState } from './modal-filtro-avaliacao.state';

/** "Filtrar avaliações": the evaluation filter, opened as a modal dialog by the evaluation list. */
@Component({
  selector: 'app-modal-filtro-avaliacao',
  templateUrl: 'modal-filtro-avaliacao.page.html',
  styleUrls: ['modal-filtro-avaliacao.page.scss'],
  imports: [IonicModule],
  providers: [ModalFiltroAvaliacaoState],
  host: { class: 'ion-page' },
})
export class ModalFiltroAvaliacaoPage {
  readonly state = inject(ModalFiltroAvaliacaoState);

  protected readonly opcoesStatus = OPCOES_STATUS;
  protected readonly dia = diaMesAno;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  texto(chave: 'nomeCliente' | 'veiculo', valor: unknown): void {
    this.state.definir(chave, typeof valor === 'string' ? valor : '');
  }

  escolherData(chave: 'dataCadastro' | 'dataAvaliacao', valor: unknown, popover: IonPopover): void {
    const texto = Array.isArray(valor) ? valor[0] : valor;
    if (typeof texto !== 'string') return;
    this.state.definir(chave, texto);
    void popover.dismiss();
  }
}
