import { Injectable } from '@angular/core';

/** The system clipboard. */
export abstract class ClipboardService {
  /** Puts the text on the clipboard; rejects when the write fails. */
  abstract write(text: string): Promise<void>;
}

@Injectable()
export class WebClipboard extends ClipboardService {
  override async write(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (err) {
        if (!copyWithSelection(text)) throw err;
        return;
      }
    }
    // Pages served without a secure context have no asynchronous clipboard.
    if (!copyWithSelection(text)) throw new Error('Não foi possível copiar para a área de transferência.');
  }
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
