/**
 * The one failure of every backend operation.
 * `status` is the HTTP status, 0 when no answer arrived, or null when the request was cut short
 * by the return to the login screen after a 401. `error` is the body: decoded JSON, raw text or null.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number | null,
    readonly error: unknown,
  ) {
    super(status === null ? 'Sessão encerrada' : `HTTP ${status}`);
    this.name = 'ApiError';
  }
}

const MESSAGE_FIELDS = ['error_description', 'error', 'Message', 'message', 'ExceptionMessage', 'Mensagem', 'mensagem', 'title', 'detail'];

function textoDeRegistro(record: Record<string, unknown>): string {
  for (const field of MESSAGE_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && value.trim()) return value;
  }
  const linhas = Object.entries(record)
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([k, v]) => `${k}: ${typeof v === 'object' ? JSON.stringify(v) : String(v)}`);
  return linhas.join('\n');
}

function textoDeCorpo(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body.trim();
  if (typeof body === 'number' || typeof body === 'boolean') return String(body);
  if (Array.isArray(body)) return body.map(textoDeCorpo).filter(Boolean).join('\n');
  if (typeof body === 'object') return textoDeRegistro(body as Record<string, unknown>);
  return '';
}

/** The text of the "Lumora" alert for any failure a page receives. */
export function mensagemErro(err: unknown): string {
  if (err instanceof ApiError) {
    const text = textoDeCorpo(err.error);
    if (text) return text;
    if (err.status === null) return 'Sua sessão expirou e está sendo renovada. Tente novamente.';
    if (err.status === 0) return 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
    return `O servidor respondeu com erro (HTTP ${err.status}).`;
  }
  if (typeof err === 'string' && err.trim()) return err;
  if (err instanceof Error && err.message) return err.message;
  const text = textoDeCorpo(err);
  return text || 'Ocorreu um erro inesperado.';
}

/** A text answer as shown in an alert: a bare text as sent, a record by its message field, nothing as ''. */
export function textoResposta(resposta: unknown): string {
  if (resposta === null || resposta === undefined) return '';
  return typeof resposta === 'string' ? resposta : mensagemErro(resposta);
}

/** The alert of a failed send: the body's `Message` when it is a non-empty text, else the usual error text. */
export function mensagemFalhaEnvio(err: unknown): string {
  const corpo = err instanceof ApiError ? err.error : null;
  const message = corpo && typeof corpo === 'object' ? (corpo as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : mensagemErro(err);
}
