import { Injectable } from '@angular/core';

/** The address to open, normalised, when it is an absolute http or https address; null otherwise. */
export function browsableUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The system browser, outside the app. */
export abstract class SystemBrowser {
  /** Opens an http or https address; rejects any other scheme. */
  abstract open(address: string): Promise<void>;
}

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  override async open(address: string): Promise<void> {
    const url = browsableUrl(address);
    if (!url) throw new Error('Endereço inválido: apenas http e https podem ser abertos.');
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
