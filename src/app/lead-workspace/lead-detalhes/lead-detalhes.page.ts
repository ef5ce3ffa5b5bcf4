import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import * as icones from 'ionicons/icons';

import { APP_SETTINGS } from '../../api/settings';
import { EnvioFotosService } from '../../screen-kit/envio-fotos';
import { GroupByPipe } from '../../shared/group-by.pipe';
import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { aoReceberParametros } from '../../shared/parametro-rota';
import { Interacao } from '../../shared/lead.models';
import { LeadDetalhesState } from './lead-detalhes.state';
import { FatiaConversaPipe } from './fatia-conversa.pipe';
import { ItemConversaComponent, LOGO_OLX } from './item-conversa.component';
import { LeadAbaClienteComponent } from './lead-aba-cliente.component';
import { LeadAbaDetalhesComponent } from './lead-aba-detalhes.component';
import { LeadRodapeComponent } from './lead-rodape.component';
import { VistaInteracaoPipe } from './vista-interacao.pipe';

/** Icons the template names. */
const ICONES_PAGINA = {
  add: icones.add,
  alertCircleOutline: icones.alertCircleOutline,
  calendarOutline: icones.calendarOutline,
  call: icones.call,
  camera: icones.camera,
  checkmark: icones.checkmark,
  checkmarkCircleOutline: icones.checkmarkCircleOutline,
  checkmarkDone: icones.checkmarkDone,
  chevronBack: icones.chevronBack,
  chevronForward: icones.chevronForward,
  closeCircle: icones.closeCircle,
  createOutline: icones.createOutline,
  document: icones.document,
  documentTextOutline: icones.documentTextOutline,
  ellipsisVertical: icones.ellipsisVertical,
  image: icones.image,
  informationCircle: icones.informationCircle,
  logoFacebook: icones.logoFacebook,
  logoInstagram: icones.logoInstagram,
  logoWhatsapp: icones.logoWhatsapp,
  mail: icones.mail,
  mailOutline: icones.mailOutline,
  mic: icones.mic,
  send: icones.send,
  swapHorizontal: icones.swapHorizontal,
  timeOutline: icones.timeOutline,
  videocam: icones.videocam,
};

/** The workspace of one lead: vehicle, conversation, customer and details, with the composer or the acceptance bar. */
@Component({
  selector: 'app-lead-detalhes',
  templateUrl: 'lead-detalhes.page.html',
  styleUrls: ['lead-detalhes.page.scss'],
  imports: [IonicModule, GroupByPipe, FatiaConversaPipe, ItemConversaComponent, VistaInteracaoPipe, LeadAbaClienteComponent, LeadAbaDetalhesComponent, LeadRodapeComponent],
  providers: [LeadDetalhesState, EnvioFotosService],
})
export class LeadDetalhesPage {
  readonly state = inject(LeadDetalhesState);
  readonly logoOlx = inject(APP_SETTINGS).UrlBaseSistema.replace(/\/+$/, '') + LOGO_OLX;

  private readonly conteudo = viewChild(IonContent, { read: ElementRef<HTMLIonContentElement> });
  private readonly rodape = viewChild(LeadRodapeComponent);

  /** The customer's picture could not be loaded. */
  fotoMessengerFalhou = false;

  readonly dinheiro = textoDinheiroOuVazio;

  constructor() {
    addIcons(ICONES_PAGINA);
    this.state.vista = {
      rolarParaFim: (atrasoMs) => {
        if (atrasoMs > 0) setTimeout(() => void this.rolarParaFim(), atrasoMs);
        else requestAnimationFrame(() => void this.rolarParaFim());
      },
      focarTexto: () => this.rodape()?.focarTexto(),
    };
    this.state.iniciar();
    aoReceberParametros(['id', 'status', 'tipoResposta', 'idVeiculo'], (p) => {
      this.fotoMessengerFalhou = false;
      this.state.receberParametros(p);
    });
  }

  /** Scrolls the content to its end once Ionic has made it ready (its code loads on first use). */
  private async rolarParaFim(): Promise<void> {
    const el = this.conteudo()?.nativeElement;
    if (!el) return;
    await el.componentOnReady?.();
    await el.scrollToBottom?.(0);
  }

  /** Draws the older slice; `complete()` first, so Ionic measures the content before it grows and keeps the view still. */
  mostrarAnteriores(evento: Event): void {
    void (evento.target as HTMLIonInfiniteScrollElement).complete();
    this.state.MostrarAnteriores();
  }

  /** A stable key per item: its code, or its place for an echo not yet saved. */
  chaveItem(item: Interacao, indice: number): string | number {
    return Number(item.Codigo) || `i${indice}`;
  }

  anos(ano: unknown): string {
    return Number(ano) ? String(ano) : '';
  }
}
