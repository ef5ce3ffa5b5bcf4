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

const CAMPOS_TEXTO_RESPOSTA = ['Message', 'Mensagem', 'message', 'mensagem'];

/**
 * A text answer as shown in an alert: a bare text as sent, a record by its message field; '' for nothing, a list
 * or a record without one, so the caller shows no alert.
 */
export function textoResposta(resposta: unknown): string {
  if (typeof resposta === 'string') return resposta;
  if (typeof resposta === 'number' || typeof resposta === 'boolean') return String(resposta);
  if (resposta === null || typeof resposta !== 'object' || Array.isArray(resposta)) return '';
  const registro = resposta as Record<string, unknown>;
  for (const campo of CAMPOS_TEXTO_RESPOSTA) {
    const valor = registro[campo];
    if (typeof valor === 'string' && valor.trim()) return valor.trim();
  }
  return '';
}

/** The alert of a failed send: the body's `Message` when it is a non-empty text, else the usual error text. */
export function mensagemFalhaEnvio(err: unknown): string {
  const corpo = err instanceof ApiError ? err.error : null;
  const message = corpo && typeof corpo === 'object' ? (corpo as { Message?: unknown }).Message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : mensagemErro(err);
}
