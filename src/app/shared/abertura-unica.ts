/** A dialog, sheet, alert or picker element once created. */
export interface OverlayApresentavel {
  present(): Promise<void>;
}

/**
 * Runs one work at a time: while a work of this guard is under way, another call runs nothing and answers null.
 * A work may free the guard before it ends with `liberar` (a sheet that has gone, before the action chosen in it
 * runs); a work that ends never frees the guard a later work has taken since.
 */
export class VezUnica {
  private vez: object | null = null;

  /** Whether a work is under way. */
  get ocupada(): boolean {
    return this.vez !== null;
  }

  async executar<T>(trabalho: (liberar: () => void) => Promise<T>): Promise<T | null> {
    if (this.vez) return null;
    const minha = {};
    this.vez = minha;
    const liberar = (): void => {
      if (this.vez === minha) this.vez = null;
    };
    try {
      return await trabalho(liberar);
    } finally {
      liberar();
    }
  }
}

const abertura = new VezUnica();

/**
 * Creates and presents one overlay. From the tap until the overlay is on screen (where its backdrop takes the
 * taps) another call opens nothing and answers null, so a double tap opens one dialog.
 * `criar` should hold all the slow work (a lazy import, a fetch, a create), so the guard covers it; it answers
 * null when there is nothing to open (a fetch that failed).
 */
export async function abrirUmaVez<T extends OverlayApresentavel>(criar: () => Promise<T | null>): Promise<T | null> {
  return abertura.executar(async () => {
    const overlay = await criar();
    if (!overlay) return null;
    await overlay.present();
    return overlay;
  });
}

/** Whether an overlay is being opened now. */
export function overlayEmAbertura(): boolean {
  return abertura.ocupada;
}
