export type TamanhoPagina = 'A4';

export interface OpcoesPdf {
  /** Page size of the PDF; pages are portrait. */
  readonly pageSize: TamanhoPagina;
}

/** Renders a web page to a PDF file. */
export abstract class PdfRenderer {
  /**
   * Loads the page at `url` and answers the PDF as base64 text; rejects with an `Error` whose message can be
   * shown to the user.
   */
  abstract render(url: string, options: OpcoesPdf): Promise<string>;
}

/**
 * Web renderer: the page is fetched without credentials, laid out off-screen in a hidden frame of its own
 * (sandboxed: none of its scripts run, the app's styles do not reach it), drawn at A4 width once its images and
 * fonts have loaded, and cut into A4 portrait pages. An answer that already is a PDF passes through. The drawing
 * code loads at the first export, so none of it is in the first download.
 */
export function webPdfRenderer(): PdfRenderer {
  return { render: (url, options) => import('./pdf-renderer.web').then((m) => m.renderizarPagina(url, options)) };
}
