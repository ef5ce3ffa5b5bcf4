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

/** One document sent for a vehicle. */
export interface DocumentoArmazenado {
  Codigo: number;
  IdVeiculo: number;
  Descricao: string;
  /** "yyyy-MM-ddTHH:mm:ss" of the upload. */
  DataCadastro: string;
  Arquivo: 'pdf' | 'imagem';
  /** 1 Outros, 2 Entrada, 3 Saída. */
  TipoDocumento: number;
  /** The file's own name. */
  NomeArquivo: string;
  /** The user who sent it. */
  IdUsuario: number;
}

/** The store of this area; empty until something is uploaded. */
export interface ArquivosVeiculoData {
  arquivos: ArquivoArmazenado[];
  documentosVeiculo: DocumentoArmazenado[];
}
