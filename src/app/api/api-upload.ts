import { inject, Injectable } from '@angular/core';

import { FileData } from '../platform/file-data';
import { FalhaTransferencia, FileTransfer, RespostaTransferencia } from '../platform/file-transfer';
import { ApiError } from './api-error';
import { ApiFrame, decodificarErro, decodificarSucesso, Operacao, QueryDe } from './api-frame';
import { TOKEN_PROVIDER } from './token-provider';

/**
 * Sends the file of a multipart operation through the platform's file transfer instead of the HTTP client:
 * same address (base, path, query in the row's order), one part named `file`, and the bearer header set here,
 * since the interceptor is not passed (a 401 is an ordinary failure on this path). A failure is an `ApiError` with
 * the decoded error body, as on the frame.
 */
@Injectable({ providedIn: 'root' })
export class ApiUpload {
  private readonly frame = inject(ApiFrame);
  private readonly transfer = inject(FileTransfer);
  private readonly token = inject(TOKEN_PROVIDER);

  async enviar<T, K extends string = never>(operacao: Operacao<K>, query: QueryDe<K>, file: FileData): Promise<T> {
    const token = await this.token();
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    let resposta: RespostaTransferencia;
    try {
      resposta = await this.transfer.upload(this.frame.url(operacao, query), file, headers);
    } catch (err) {
      if (err instanceof FalhaTransferencia) throw new ApiError(err.status, err.status === 0 ? null : decodificarErro(err.body));
      throw err;
    }
    return decodificarSucesso(resposta.status, resposta.body) as T;
  }
}
