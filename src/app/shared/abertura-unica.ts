/** A dialog, sheet, alert or picker element once created. */
export interface OverlayApresentavel {
  present(): Promise<void>;
}

let emAbertura = false;

/**
 * Creates and presents one overlay. From the tap until the overlay is on screen (where its backdrop takes the
 * taps) another call opens nothing and answers null, so a double tap opens one dialog.
 * `criar` should hold all the slow work (a lazy import, a fetch, a create), so the guard covers it; it answers
 * null when there is nothing to open (a fetch that failed).
 */
export async function abrirUmaVez<T extends OverlayApresentavel>(criar: () => Promise<T | null>): Promise<T | null> {
  if (emAbertura) return null;
  emAbertura = true;
  try {
    const overlay = await criar();
    if (!overlay) return null;
    await overlay.present();
    return overlay;
  } finally {
    emAbertura = false;
  }
}

/** Whether an overlay is being opened now. */
export function overlayEmAbertura(): boolean {
  return emAbertura;
}
