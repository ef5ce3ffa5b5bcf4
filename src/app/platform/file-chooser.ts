import { Injectable } from '@angular/core';

import { readAsDataUrl, stripDataUrlPrefix } from './file-data';
import { pickFiles } from './file-input';

export interface ChosenFile {
  /** The file's own name. */
  name: string;
  mimeType: string;
  blob: Blob;
  dataUrl: string;
  /** The bytes as base64 text, without a data-URL prefix. */
  base64: string;
}

export type FileChoice = { cancelled: false; file: ChosenFile } | { cancelled: true };

/** The system file chooser. */
export abstract class FileChooser {
  /** Lets the user choose one PDF file. */
  abstract choosePdf(): Promise<FileChoice>;
}

@Injectable()
export class WebFileChooser extends FileChooser {
  override async choosePdf(): Promise<FileChoice> {
    const [file] = await pickFiles({ accept: '.pdf,application/pdf' });
    if (!file) return { cancelled: true };
    const dataUrl = await readAsDataUrl(file);
    return {
      cancelled: false,
      file: { name: file.name, mimeType: file.type || 'application/pdf', blob: file, dataUrl, base64: stripDataUrlPrefix(dataUrl) },
    };
  }
}
