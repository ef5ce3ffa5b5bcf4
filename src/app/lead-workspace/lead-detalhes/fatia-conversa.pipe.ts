import { Pipe, PipeTransform } from '@angular/core';

import { Grupo } from '../../shared/group-by.pipe';
import { fatiaConversa, FatiaConversa } from './lead-conversa';

/** `grupos | fatiaConversa: limite`; pure, so it runs again only on a new list or a new limit. */
@Pipe({ name: 'fatiaConversa' })
export class FatiaConversaPipe implements PipeTransform {
  transform<T>(grupos: readonly Grupo<T>[] | null | undefined, limite: number): FatiaConversa<T> {
    return fatiaConversa(grupos, limite);
  }
}
