import type { DocumentoSeed } from './registro';

/**
 * Uploaded files and the documents of the stock vehicles: images and PDF files are kept as base64
 * and served under `/sistema/arquivos/`.
 */

/** An uploaded file served by the simulator. */
export interface ArquivoArmazenado {
  /** Path after `/sistema/arquivos/`. */
  caminho: string;
  contentType: string;
  base64: string;
}

/** One document sent for a vehicle: a record of the DOCUMENTOS list with what was sent. */
export interface DocumentoArmazenado extends DocumentoSeed {
  /** 1 Outros, 2 Entrada, 3 Saída. */
  TipoDocumento: number;
  /** The file's own name. */
  NomeArquivo: string;
  /** The user who sent it. */
  IdUsuario: number;
}

