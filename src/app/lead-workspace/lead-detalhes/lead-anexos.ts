import { PlatformName } from '../../platform/device-info';

const dois = (n: number): string => String(n).padStart(2, '0');

/** The recording counter: minutes and seconds with at least two digits each ("00:59", "01:00", "100:00"). */
export function textoContador(segundos: number): string {
  return `${dois(Math.floor(segundos / 60))}:${dois(segundos % 60)}`;
}

/**
 * Extension and type a recording is sent with: ".m4a" / "audio/m4a" on iOS and for an MP4 recording on the web,
 * ".aac" / "audio/aac" on Android; any other web recording keeps its own type with a matching extension.
 */
export function rotuloGravacao(mimeType: string, plataforma: PlatformName): { extensao: string; mimeType: string } {
  if (plataforma === 'ios') return { extensao: '.m4a', mimeType: 'audio/m4a' };
  if (plataforma === 'android') return { extensao: '.aac', mimeType: 'audio/aac' };
  const tipo = (mimeType.split(';')[0] ?? '').trim().toLowerCase() || 'audio/webm';
  if (tipo === 'audio/mp4' || tipo === 'audio/m4a' || tipo === 'audio/x-m4a') return { extensao: '.m4a', mimeType: 'audio/m4a' };
  const sub = tipo.split('/')[1] ?? 'webm';
  const extensao = sub === 'mpeg' ? '.mp3' : `.${sub.replace(/^x-/, '')}`;
  return { extensao, mimeType: tipo };
}

/** "record-" and random base-36 digits, with the extension. */
export function nomeGravacao(extensao: string, aleatorio = Math.random()): string {
  return `record-${aleatorio.toString(36).substring(7)}${extensao}`;
}

/** An error written as JSON text, as the upload failures show it. */
export function comoJson(err: unknown): string {
  if (err instanceof Error) {
    const proprio = JSON.stringify(err);
    return proprio === '{}' ? JSON.stringify({ name: err.name, message: err.message }) : proprio;
  }
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
