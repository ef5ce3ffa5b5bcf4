import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, viewChild } from '@angular/core';
import { IonContent, IonicModule, IonTextarea } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  calendarOutline,
  call,
  camera,
  checkmark,
  checkmarkCircleOutline,
  checkmarkDone,
  chevronBack,
  chevronForward,
  closeCircle,
  createOutline,
  documentTextOutline,
  ellipsisVertical,
  informationCircle,
  logoFacebook,
  logoInstagram,
  logoWhatsapp,
  mail,
  mailOutline,
  mic,
  send,
  swapHorizontal,
  timeOutline,
} from 'ionicons/icons';

import { APP_SETTINGS } from '../../api/settings';
import { GroupByPipe } from '../../shared/group-by.pipe';
import { Interacao } from '../../shared/lead.models';
import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { aoReceberParametros } from '../../shared/parametro-rota';
import { dataHoraCompleta, diaMesHora, formaDaInteracao, hora, marcaDeEntrega } from './lead-conversa';
import { LeadDetalhesState } from './lead-detalhes.state';

/** Path of the OLX logo under the back-office system. */
const LOGO_OLX = '/content/images/midia/mini/midia_olx.png';

/** The workspace of one lead: vehicle, conversation, customer and details, with the composer or the acceptance bar. */
@Component({
  selector: 'app-lead-detalhes',
  templateUrl: 'lead-detalhes.page.html',
  styleUrls: ['lead-detalhes.page.scss'],
  imports: [IonicModule, GroupByPipe, NgTemplateOutlet],
  providers: [LeadDetalhesState],
})
export class LeadDetalhesPage {
  readonly state = inject(LeadDetalhesState);
  readonly logoOlx = inject(APP_SETTINGS).UrlBaseSistema.replace(/\/+$/, '') + LOGO_OLX;

  private readonly conteudo = viewChild(IonContent);
  private readonly caixaTexto = viewChild<IonTextarea>('caixaTexto');

  /** The customer's picture could not be loaded. */
  fotoMessengerFalhou = false;

  readonly forma = formaDaInteracao;
  readonly hora = hora;
  readonly diaMesHora = diaMesHora;
  readonly dataHora = dataHoraCompleta;
  readonly dinheiro = textoDinheiroOuVazio;
  readonly marca = marcaDeEntrega;

  constructor() {
    addIcons({
      add,
      alertCircleOutline,
      calendarOutline,
      call,
      camera,
      checkmark,
      checkmarkCircleOutline,
      checkmarkDone,
      chevronBack,
      chevronForward,
      closeCircle,
      createOutline,
      documentTextOutline,
      ellipsisVertical,
      informationCircle,
      logoFacebook,
      logoInstagram,
      logoWhatsapp,
      mail,
      mailOutline,
      mic,
      send,
      swapHorizontal,
      timeOutline,
    });
    this.state.vista = {
      rolarParaFim: (atrasoMs) => {
        if (atrasoMs > 0) setTimeout(() => void this.conteudo()?.scrollToBottom(0), atrasoMs);
        else requestAnimationFrame(() => void this.conteudo()?.scrollToBottom(0));
      },
      focarTexto: () => void this.caixaTexto()?.setFocus(),
    };
    this.state.iniciar();
    aoReceberParametros(['id', 'status', 'tipoResposta', 'idVeiculo'], (p) => {
      this.fotoMessengerFalhou = false;
      this.state.receberParametros(p);
    });
  }

  lista<T>(valor: T[] | null | undefined): T[] {
    return Array.isArray(valor) ? valor : [];
  }

  anos(ano: unknown): string {
    return Number(ano) ? String(ano) : '';
  }

  termometro(valor: unknown): { texto: string; classe: string } {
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

  /** The filled mail icon under a customer's e-mail, the outlined one under the shop's. */
  iconeCanal(item: Interacao, cliente: boolean): string | null {
    switch (Number(item.Origem)) {
      case 1:
        return 'logo-whatsapp';
      case 2:
        return 'logo-facebook';
      case 3:
        return 'logo-instagram';
      case 4:
        return cliente ? 'mail' : 'mail-outline';
      default:
        return null;
    }
  }

  comMarca(item: Interacao): boolean {
    return Number(this.state.lead()?.TipoLead) === 3 || Number(item.Origem) === 1;
  }

  digitar(evento: Event): void {
    this.state.mensagem.set(String((evento as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  numeroHistorico(qtd: unknown): string {
    const n = Number(qtd) || 0;
    return `${n}${n > 1 ? ' NEGOCIAÇÕES' : ' NEGOCIAÇÃO'}`;
  }
}
