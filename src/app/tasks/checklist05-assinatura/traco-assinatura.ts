/** The pen of the signature canvas and what the canvas draws back. */

/** A point in canvas units. */
export interface Ponto {
  x: number;
  y: number;
}

/** What the pen and the drawing back use of a 2-D canvas context. */
export type Superficie = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'stroke' | 'drawImage' | 'strokeStyle' | 'lineWidth' | 'lineJoin'
>;

export const COR_CANETA = '#222';
export const LARGURA_CANETA = 5;
export const ALTURA_CANVAS = 200;

/** Canvas width for a window width: one unit per CSS pixel, less the 1-pixel border on each side. */
export function larguraCanvas(larguraJanela: number): number {
  return Math.max(0, Math.floor(larguraJanela) - 2);
}

/**
 * The pen: a press only marks the point (a tap draws nothing); each move strokes a closed path from the last
 * point to the new one, whose round joins give the segment round ends; a release ends the stroke.
 */
export class TracoAssinatura {
  drawing = false;
  saveX = 0;
  saveY = 0;

  constructor(private readonly superficie: () => Superficie | null) {}

  startDrawing(p: Ponto): void {
    this.drawing = true;
    this.saveX = p.x;
    this.saveY = p.y;
  }

  moved(p: Ponto): void {
    if (!this.drawing) return;
    const ctx = this.superficie();
    if (ctx) {
      ctx.beginPath();
      ctx.moveTo(this.saveX, this.saveY);
      ctx.lineTo(p.x, p.y);
      ctx.closePath();
      ctx.strokeStyle = COR_CANETA;
      ctx.lineWidth = LARGURA_CANETA;
      ctx.lineJoin = 'round';
      ctx.stroke();
    }
    this.saveX = p.x;
    this.saveY = p.y;
  }

  endDrawing(): void {
    this.drawing = false;
  }
}

/**
 * A stored signature worth drawing back: an image data URL only. Another address would load from elsewhere
 * and taint the canvas, after which its PNG export throws.
 */
export function assinaturaDesenhavel(valor: unknown): string | null {
  return typeof valor === 'string' && valor.startsWith('data:image/') ? valor : null;
}

/** The signer's field of the stored record: the store's for signer 1, else the customer's; nothing for no record. */
export function campoDoAssinante(registro: unknown, assinaLoja: boolean): unknown {
  if (typeof registro !== 'object' || registro === null) return null;
  const r = registro as Record<string, unknown>;
  return assinaLoja ? r['AssinaturaLoja'] : r['AssinaturaCliente'];
}

/** Draws the image at its own size from the top-left corner; what lies beyond the canvas is cut off. */
export function desenharAssinatura(ctx: Pick<Superficie, 'drawImage'>, imagem: CanvasImageSource): void {
  ctx.drawImage(imagem, 0, 0);
}
