import { Config } from '@ionic/angular';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escaparHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/**
 * The text to hand to an alert or loading `message`. Ionic renders it as plain text unless
 * `innerHTMLTemplatesEnabled` is on; then it is escaped so that backend or customer text never becomes markup.
 */
export function textoOverlay(config: Config | null, text: string): string {
  const html = config?.getBoolean('innerHTMLTemplatesEnabled', false) ?? false;
  return html ? escaparHtml(text) : text;
}
