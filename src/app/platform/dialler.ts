import { Injectable } from '@angular/core';

/** Separators people type in phone numbers; they are dropped before dialling. */
const SEPARATORS = /[\s().-]/g;
const DIALLABLE = /^\+?\d{1,20}$/;

/** The `tel:` address for a phone number, or null when it holds anything but digits and a leading "+". */
export function telUri(phoneNumber: string): string | null {
  const number = phoneNumber.replace(SEPARATORS, '');
  return DIALLABLE.test(number) ? `tel:${number}` : null;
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
