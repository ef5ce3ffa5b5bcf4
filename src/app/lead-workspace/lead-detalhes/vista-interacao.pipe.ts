import { Pipe, PipeTransform } from '@angular/core';

import { Interacao } from '../../shared/lead.models';
import { vistaDaInteracao, VistaInteracao } from './lead-conversa';

/** `item | vistaInteracao: leadChat`; pure, so each item is worked out once while it stays on screen. */
@Pipe({ name: 'vistaInteracao' })
export class VistaInteracaoPipe implements PipeTransform {
  transform(item: Interacao, leadChat: boolean): VistaInteracao {
    return vistaDaInteracao(item, leadChat);
  }
}
