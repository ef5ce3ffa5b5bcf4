import { Injectable } from '@angular/core';

/** Separators people type in phone numbers; they are dropped before dialling. */
const SEPARATORS = /[\s().-]/g;
const DIALLABLE = /^\+?\d{1,20}$/;

/**
 * The number to dial: at most 20 digits with an optional leading "+", once spaces, dots, hyphens and
 * parentheses are dropped; null for anything else.
 */
export function numeroDiscavel(texto: string | null | undefined): string | null {
  const numero = (texto ?? '').replace(SEPARATORS, '');
  return DIALLABLE.test(numero) ? numero : null;
}

/** The `tel:` address for a phone number, or null when it is not diallable. */
export function telUri(phoneNumber: string): string | null {
  const numero = numeroDiscavel(phoneNumber);
  return numero === null ? null : `tel:${numero}`;
}

/** The phone dialler. */
export abstract class Dialler {
  /** Places a call to the number; rejects a number that is not diallable. */
  abstract call(phoneNumber: string): Promise<void>;
}

@Injectable()
export class WebDialler extends Dialler {
  override async call(phoneNumber: string): Promise<void> {
    const uri = telUri(phoneNumber);
    if (!uri) throw new Error(`Número de telefone inválido: ${phoneNumber}`);
    const link = document.createElement('a');
    link.href = uri;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
