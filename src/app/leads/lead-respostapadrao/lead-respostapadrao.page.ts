import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { addIcons } from 'ionicons';
import { add, chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { IonicModule, IonItemSliding, NavController } from '@ionic/angular';

import { RespostaPadrao } from '../../shared/lead.models';
import { valorQuery } from '../lead-query';
import { RespostasEstado } from './lead-respostapadrao.state';

/** The user's standard replies for a lead: pick one for the composer or the click-to-chat link. */
@Component({
  selector: 'app-lead-respostapadrao',
  templateUrl: 'lead-respostapadrao.page.html',
  styleUrls: ['lead-respostapadrao.page.scss'],
  imports: [IonicModule],
  providers: [RespostasEstado],
})
export class LeadRespostapadraoPage {
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly estado = inject(RespostasEstado);

  constructor() {
    addIcons({ add, chevronBack, ellipsisHorizontal });
  }

  /**
   * Every arrival loads: the first opening and each return, also from the editor with the same
   * values (the route's query stream skips those, so the values are read from the snapshot here).
   */
  ionViewWillEnter(): void {
    const q = this.route.snapshot.queryParamMap;
    void this.estado.receberQuery({
      id: valorQuery(q, 'id'),
      tipo: valorQuery(q, 'tipo'),
      telefone: valorQuery(q, 'telefone'),
      tipoResposta: valorQuery(q, 'tipoResposta'),
    });
  }

  filterRespostas(evento: Event): void {
    this.estado.filterRespostas(String((evento as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  usar(texto: string): void {
    void this.estado.SelecionarResposta(texto);
  }

  editar(resposta: RespostaPadrao, item: IonItemSliding): void {
    void item.close();
    void this.navCtrl.navigateForward('lead-respostapadrao-cadastro', { queryParams: { id: resposta.Codigo, ...this.estado.queryEditor } });
  }

  excluir(resposta: RespostaPadrao, item: IonItemSliding): void {
    void item.close();
    void this.estado.ExcluirResposta(resposta);
  }

  adicionar(): void {
    void this.navCtrl.navigateForward('lead-respostapadrao-cadastro', { queryParams: { id: 0, ...this.estado.queryEditor } });
  }
}
