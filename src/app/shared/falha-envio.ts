import { ApiError, mensagemErro } from '../api/api-error';

/** The alert of a failed send: the body's `Message` when it is a non-empty text, else the usual error text. */
export function mensagemFalhaEnvio(err: unknown): string {
  const corpo = err instanceof ApiError ? err.error : null;
  const message = corpo && typeof corpo === 'object' ? (corpo as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : mensagemErro(err);
}
