import type { OpcoesPdf } from './pdf-renderer';

/** A4 in millimetres, and its width in CSS pixels (96 per inch). */
export const A4_MM = { largura: 210, altura: 297 } as const;
export const A4_LARGURA_PX = 794;

/** A print page's answer found fit to render: a page to lay out, or a PDF to pass on. */
export type PaginaImpressao = { readonly tipo: 'html'; readonly html: string } | { readonly tipo: 'pdf'; readonly bytes: Uint8Array };

/** A failure of the renderer, with the message the user sees. */
export class ErroRenderizacao extends Error {
  override readonly name = 'ErroRenderizacao';
}

const MIDIA_HTML = ['text/html', 'application/xhtml+xml'];

function midia(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Origin and path of an address, for telling a redirect to another page. */
function origemECaminho(url: string): string {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return url;
  }
}

function comecaComPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

/**
 * Checks a print page's answer, so an error or login page never goes out as the document: it must be 2xx, not
 * redirected to another page, HTML or a PDF (one starting with "%PDF"), and not empty.
 */
export async function verificarResposta(response: Response, pedido: string): Promise<PaginaImpressao> {
  if (!response.ok) throw new ErroRenderizacao(`A página de impressão respondeu com o erro HTTP ${response.status}.`);
  if (response.redirected && response.url && origemECaminho(response.url) !== origemECaminho(pedido)) {
    throw new ErroRenderizacao('A página de impressão foi redirecionada para outro endereço.');
  }
  const tipo = midia(response);
  if (tipo === 'application/pdf') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new ErroRenderizacao('A página de impressão veio vazia.');
    if (!comecaComPdf(bytes)) throw new ErroRenderizacao('A página de impressão não enviou um PDF válido.');
    return { tipo: 'pdf', bytes };
  }
  if (!MIDIA_HTML.includes(tipo)) {
    throw new ErroRenderizacao(`A página de impressão não é HTML nem PDF (${tipo || 'tipo não informado'}).`);
  }
  const html = await response.text();
  if (html.trim() === '') throw new ErroRenderizacao('A página de impressão veio vazia.');
  return { tipo: 'html', html };
}

/** Fetches a print page without credentials and checks its answer. */
export async function buscarPagina(fetchFn: typeof fetch, url: string): Promise<PaginaImpressao> {
  let response: Response;
  try {
    response = await fetchFn(url, { credentials: 'omit', cache: 'no-store', redirect: 'follow' });
  } catch {
    throw new ErroRenderizacao('Não foi possível carregar a página de impressão.');
  }
  return verificarResposta(response, url);
}

export function bytesParaBase64(bytes: Uint8Array): string {
  let binary = '';
  const bloco = 0x8000;
  for (let i = 0; i < bytes.length; i += bloco) {
    binary += String.fromCharCode(...bytes.subarray(i, i + bloco));
  }
  return btoa(binary);
}

function escaparAtributo(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The fetched page with a `<base>` at its own address first in its head, so relative addresses resolve there. */
export function comBase(html: string, url: string): string {
  const base = `<base href="${escaparAtributo(url)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  return base + html;
}

/** How long a page's images and fonts may take before it is drawn with what has arrived. */
const ESPERA_CARGA_MS = 15_000;
/** Canvas pixels per CSS pixel: sharp text at a moderate file size. */
const ESCALA = 2;
const QUALIDADE_JPEG = 0.82;

/** Fetches, checks, lays out and draws one print page; answers the PDF as base64 text. */
export async function renderizarPagina(url: string, _options: OpcoesPdf): Promise<string> {
  const pagina = await buscarPagina((input, init) => fetch(input, init), url);
  if (pagina.tipo === 'pdf') return bytesParaBase64(pagina.bytes);
  const frame = await montarFrame(comBase(pagina.html, url));
  try {
    return await desenhar(frame);
  } catch (err) {
    throw err instanceof ErroRenderizacao ? err : new ErroRenderizacao('Não foi possível gerar o PDF da página de impressão.');
  } finally {
    frame.remove();
  }
}

async function montarFrame(html: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  // Same origin so the page can be read for drawing; no allow-scripts, so nothing of the page runs.
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-20000px',
    top: '0',
    width: `${A4_LARGURA_PX}px`,
    height: `${Math.round((A4_LARGURA_PX * A4_MM.altura) / A4_MM.largura)}px`,
    border: '0',
    pointerEvents: 'none',
  });
  const carregado = new Promise<void>((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    setTimeout(resolve, ESPERA_CARGA_MS);
  });
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await carregado;
  const doc = frame.contentDocument;
  if (!doc?.documentElement) throw new ErroRenderizacao('Não foi possível abrir a página de impressão.');
  await Promise.race([doc.fonts?.ready, new Promise((r) => setTimeout(r, ESPERA_CARGA_MS))]).catch(() => undefined);
  return frame;
}

async function desenhar(frame: HTMLIFrameElement): Promise<string> {
  const doc = frame.contentDocument!;
  const raiz = doc.documentElement;
  const altura = Math.max(raiz.scrollHeight, doc.body?.scrollHeight ?? 0, 1);
  frame.style.height = `${altura}px`;
  const [{ default: html2canvas }, { jsPDF }] = await Promise.all([import('html2canvas-pro'), import('jspdf')]);
  const canvas = await html2canvas(raiz, {
    backgroundColor: '#ffffff',
    scale: ESCALA,
    useCORS: true,
    logging: false,
    width: A4_LARGURA_PX,
    height: altura,
    windowWidth: A4_LARGURA_PX,
    windowHeight: altura,
  });
  const pdf = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });
  const alturaPaginaPx = Math.floor((canvas.width * A4_MM.altura) / A4_MM.largura);
  const fatia = document.createElement('canvas');
  fatia.width = canvas.width;
  for (let y = 0, n = 0; y < canvas.height; y += alturaPaginaPx, n++) {
    const h = Math.min(alturaPaginaPx, canvas.height - y);
    // A last sliver of a few pixels is page padding, not content.
    if (n > 0 && h < ESCALA * 4) break;
    fatia.height = h;
    const ctx = fatia.getContext('2d')!;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, fatia.width, h);
    ctx.drawImage(canvas, 0, y, canvas.width, h, 0, 0, canvas.width, h);
    if (n > 0) pdf.addPage('a4', 'portrait');
    pdf.addImage(fatia.toDataURL('image/jpeg', QUALIDADE_JPEG), 'JPEG', 0, 0, A4_MM.largura, (h * A4_MM.largura) / canvas.width);
  }
  return bytesParaBase64(new Uint8Array(pdf.output('arraybuffer')));
}
