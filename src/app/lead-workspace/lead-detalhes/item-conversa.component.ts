import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import * as icones from 'ionicons/icons';

import { APP_SETTINGS } from '../../api/settings';
import { Interacao } from '../../shared/lead.models';
import { LeadDetalhesState } from './lead-detalhes.state';
import { FormaInteracao, VistaInteracao } from './lead-conversa';

const urlCss = (dados: string): string => `url("${dados}")`;

/** Icons of the conversation items as CSS images: thousands of items stay plain elements. */
const ICONES_ITEM = {
  'logo-whatsapp': urlCss(icones.logoWhatsapp),
  'logo-facebook': urlCss(icones.logoFacebook),
  'logo-instagram': urlCss(icones.logoInstagram),
  mail: urlCss(icones.mail),
  'mail-outline': urlCss(icones.mailOutline),
  relogio: urlCss(icones.timeOutline),
  enviada: urlCss(icones.checkmark),
  entregue: urlCss(icones.checkmarkDone),
  lida: urlCss(icones.checkmarkDone),
  concluir: urlCss(icones.checkmarkCircleOutline),
} as const;

/** Path of the OLX logo under the back-office system. */
export const LOGO_OLX = '/content/images/midia/mini/midia_olx.png';

/** The classes of an item's element beside `item`, by how it is drawn. */
const CLASSES_FORMA: Record<FormaInteracao, string> = {
  agendamento: 'loja agendamento',
  comentario: 'loja comentario',
  email: 'cliente email',
  cliente: 'cliente chat',
  loja: 'loja chat',
  automatica: 'loja automatica',
  alteracao: 'linha alteracao',
  sistema: 'linha sistema',
};

/**
 * One conversation item, drawn on the element the conversation gives it. Checked only when its item or view
 * changes, so a send or a keystroke does not walk the whole drawn conversation.
 */
@Component({
  selector: 'div[appItemConversa]',
  templateUrl: 'item-conversa.component.html',
  styleUrls: ['item-conversa.component.scss'],
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'item', '[class]': 'classes()' },
})
export class ItemConversaComponent {
  readonly item = input.required<Interacao>({ alias: 'appItemConversa' });
  readonly v = input.required<VistaInteracao>({ alias: 'vista' });

  protected readonly state = inject(LeadDetalhesState);
  protected readonly logoOlx = inject(APP_SETTINGS).UrlBaseSistema.replace(/\/+$/, '') + LOGO_OLX;
  protected readonly icones: Record<string, string> = ICONES_ITEM;
  protected readonly rotulosEntrega: Record<string, string> = { relogio: 'Enviando', enviada: 'Enviada', entregue: 'Entregue', lida: 'Lida' };

  protected readonly classes = computed(() => {
    const forma = this.v().forma;
    const eco = forma === 'loja' && this.item().Codigo === 0 ? ' eco' : '';
    return forma ? `${CLASSES_FORMA[forma]}${eco}` : '';
  });
}
