import { inject, Injectable } from '@angular/core';

import { FileData } from '../platform/file-data';
import { FileTransfer } from '../platform/file-transfer';
import { ApiFrame, decodificarSucesso, Operacao, QueryDe } from './api-frame';
import { TOKEN_PROVIDER } from './token-provider';

/**
 * Sends the file of a multipart operation through the platform's file transfer instead of the HTTP client:
 * same address (base, path, query in the row's order), one part named `file`, and the bearer header set here,
 * since the interceptor is not passed (a 401 is an ordinary failure on this path).
 */
@Injectable({ providedIn: 'root' })
export class ApiUpload {
  private readonly frame = inject(ApiFrame);
  private readonly transfer = inject(FileTransfer);
  private readonly token = inject(TOKEN_PROVIDER);

  async enviar<T, K extends string = never>(operacao: Operacao<K>, query: QueryDe<K>, file: FileData): Promise<T> {
    const token = await this.token();
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const resposta = await this.transfer.upload(this.frame.url(operacao, query), file, headers);
    return decodificarSucesso(resposta.status, resposta.body) as T;
  }
}
