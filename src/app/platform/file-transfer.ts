import { Injectable } from '@angular/core';

import { blobOf, FileData, fileNameOf } from './file-data';

/** The raw answer of a successful upload. */
export interface RespostaTransferencia {
  readonly status: number;
  readonly body: string;
}

/** A failed upload: the status outside 200-299 with its raw body, or status 0 and no body when no answer came. */
export class FalhaTransferencia extends Error {
  constructor(
    readonly status: number,
    readonly body: string | null,
  ) {
    super(status === 0 ? 'Sem resposta' : `HTTP ${status}`);
    this.name = 'FalhaTransferencia';
  }
}

/**
 * Upload of one file with headers of the caller's own, outside the HTTP client and its interceptor.
 * The body is multipart/form-data with exactly one part, `file`, holding the file under its name and type.
 * A status outside 200-299 fails with `FalhaTransferencia(status, body)`; no answer with `FalhaTransferencia(0, null)`.
 */
export abstract class FileTransfer {
  abstract upload(url: string, file: FileData, headers?: Readonly<Record<string, string>>): Promise<RespostaTransferencia>;
}

@Injectable()
export class WebFileTransfer extends FileTransfer {
  override async upload(url: string, file: FileData, headers: Readonly<Record<string, string>> = {}): Promise<RespostaTransferencia> {
    const bytes = await blobOf(file);
    const type = file.mimeType || bytes.type;
    const part = type && type !== bytes.type ? new Blob([bytes], { type }) : bytes;
    const form = new FormData();
    form.append('file', part, fileNameOf(file, 'arquivo'));

    let response: Response;
    let body: string;
    try {
      // The browser writes the multipart Content-Type with its boundary.
      response = await fetch(url, { method: 'POST', headers: { ...headers }, body: form });
      body = await response.text();
    } catch {
      throw new FalhaTransferencia(0, null);
    }
    if (response.status < 200 || response.status > 299) {
      throw new FalhaTransferencia(response.status, body);
    }
    return { status: response.status, body };
  }
}
