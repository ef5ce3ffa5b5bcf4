import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiError } from './api-error';
import { comoLista } from './forma-resposta';
import { montarQuery, percentEncode, ValorQuery } from './query';
import { APP_SETTINGS } from './settings';

export type Verbo = 'GET' | 'POST';

/**
 * How the body travels: `none` (no body), `empty` (zero bytes as JSON), `json` (a record or list, or JSON text already written),
 * `jsonString` (one JSON string: base64, a data URL or free text), `file` (multipart, one part named `file`).
 */
export type FormaCorpo = 'none' | 'empty' | 'json' | 'jsonString' | 'file';

/** One backend operation: verb, path under the API base, query keys in the order they are written, body form. */
export interface Operacao<K extends string = string> {
  readonly verb: Verbo;
  readonly path: string;
  readonly keys: readonly K[];
  readonly body: FormaCorpo;
}

export function op<const K extends string = never>(
  verb: Verbo,
  path: string,
  keys: readonly K[] = [],
  body: FormaCorpo = verb === 'GET' ? 'none' : 'empty',
): Operacao<K> {
  return { verb, path, keys, body };
}

/** A file sent in the multipart `file` part. */
export interface ArquivoUpload {
  readonly blob: Blob;
  readonly nome: string;
}

export type QueryDe<K extends string> = { readonly [P in K]: ValorQuery };

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

function corpoDaRequisicao(form: FormaCorpo, body: unknown): { body: unknown; headers?: HttpHeaders } {
  switch (form) {
    case 'none':
      return { body: null };
    case 'empty':
      return { body: '', headers: JSON_HEADERS };
    case 'json':
      // A text is JSON the caller already wrote: it goes out as it is.
      return { body: typeof body === 'string' ? body : JSON.stringify(body ?? null), headers: JSON_HEADERS };
    case 'jsonString':
      // A text that is none travels as the JSON null.
      return { body: JSON.stringify(body === null || body === undefined ? null : String(body)), headers: JSON_HEADERS };
    case 'file': {
      const arquivo = body as ArquivoUpload;
      const data = new FormData();
      data.append('file', arquivo.blob, arquivo.nome);
      return { body: data };
    }
  }
}

/** Decodes a 2xx answer: JSON, none for an empty body, a failure for anything else. */
export function decodificarSucesso(status: number, text: string | null): unknown {
  if (text === null || text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(status, text);
  }
}

/** Error body: JSON when it is JSON, else the raw text, or null when empty. */
export function decodificarErro(raw: unknown): unknown {
  if (raw === null || raw === undefined) return null;
  // A network error event (no answer) carries no body; also safe where `Event` is not defined.
  if (typeof raw !== 'string') return typeof Event !== 'undefined' && raw instanceof Event ? null : raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function paraApiError(err: unknown): ApiError {
  if (err instanceof ApiError) return err;
  if (err instanceof HttpErrorResponse) {
    return new ApiError(err.status, err.status === 0 ? null : decodificarErro(err.error));
  }
  return new ApiError(0, null);
}

/** The one request frame: every backend operation goes through `send` (and the token request through `sendForm`). */
@Injectable({ providedIn: 'root' })
export class ApiFrame {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  url<K extends string>(operacao: Operacao<K>, query?: QueryDe<K>): string {
    const base = this.settings.UrlBaseApi + operacao.path;
    if (operacao.keys.length === 0) return base;
    return `${base}?${montarQuery(operacao.keys, (query ?? {}) as Record<string, ValorQuery>)}`;
  }

  send<T, K extends string = never>(
    operacao: Operacao<K>,
    query?: QueryDe<K>,
    body?: unknown,
    extraHeaders?: Readonly<Record<string, string>>,
  ): Promise<T> {
    const request = corpoDaRequisicao(operacao.body, body);
    let headers = request.headers;
    for (const [name, value] of Object.entries(extraHeaders ?? {})) {
      headers = (headers ?? new HttpHeaders()).set(name, value);
    }
    return this.run<T>(operacao.verb, this.url(operacao, query), request.body, headers);
  }

  /** `send` for a list answer: anything but an array (an empty body, a record, a text) is an empty list. */
  async lista<T, K extends string = never>(operacao: Operacao<K>, query?: QueryDe<K>, body?: unknown): Promise<T[]> {
    return comoLista<T>(await this.send<unknown, K>(operacao, query, body));
  }

  /** Form-encoded POST (the token request): fields in the given order, values encoded once. */
  sendForm<T>(path: string, fields: readonly (readonly [string, string])[], headers?: Record<string, string>): Promise<T> {
    const body = fields.map(([k, v]) => `${k}=${percentEncode(v)}`).join('&');
    const h = new HttpHeaders({ ...headers, 'Content-Type': 'application/x-www-form-urlencoded' });
    return this.run<T>('POST', this.settings.UrlBaseApi + path, body, h);
  }

  private async run<T>(verb: Verbo, url: string, body: unknown, headers?: HttpHeaders): Promise<T> {
    let response: HttpResponse<string>;
    try {
      response = await firstValueFrom(
        this.http.request(verb, url, { body, headers, observe: 'response', responseType: 'text' }),
      );
    } catch (err) {
      throw paraApiError(err);
    }
    return decodificarSucesso(response.status, response.body) as T;
  }
}
