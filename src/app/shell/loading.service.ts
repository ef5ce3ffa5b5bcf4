import { inject, Injectable } from '@angular/core';
import { Config, LoadingController, LoadingOptions } from '@ionic/angular';

import { textoOverlay } from './texto-overlay';

/** How long `show` stays on screen by itself. */
export const DURACAO_SHOW_MS = 4000;
/** The one wait of `hide` and `AlterarMessage` when no overlay has been created yet. */
export const ESPERA_SEM_OVERLAY_MS = 1000;

/** Class of the image overlays; the global styles draw the animated image in their box. */
export const CLASSE_OVERLAY_IMAGEM = 'lumora-loading-imagem';

const OPCOES_IMAGEM: LoadingOptions = {
  cssClass: CLASSE_OVERLAY_IMAGEM,
  spinner: null,
  translucent: true,
  showBackdrop: false,
  backdropDismiss: false,
  htmlAttributes: { 'aria-label': 'loading' },
};

/**
 * The single busy overlay. Operations run one after the other in call order, so a `hide` always
 * ends the overlay of the show operation called before it, even when it comes before that overlay
 * is on screen, and each show ends the previous overlay before creating its own: at most one overlay
 * exists and it is the one `loading` refers to.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  private readonly config = inject(Config, { optional: true });

  /** The overlay created last; kept after it has ended until the next one is created. */
  loading?: HTMLIonLoadingElement;

  private fila: Promise<void> = Promise.resolve();

  /** The animated image; ends by itself after 4,000 ms. */
  show(): Promise<void> {
    return this.enfileirar(() => this.abrir({ ...OPCOES_IMAGEM, duration: DURACAO_SHOW_MS }));
  }

  /** The animated image, until `hide`. */
  showNoTime(): Promise<void> {
    return this.enfileirar(() => this.abrir({ ...OPCOES_IMAGEM }));
  }

  /** A text with a spinner, until `hide`. */
  showMessage(message: string): Promise<void> {
    return this.enfileirar(() =>
      this.abrir({
        message: textoOverlay(this.config, message),
        spinner: 'crescent',
        translucent: false,
        showBackdrop: false,
        backdropDismiss: false,
      }),
    );
  }

  /** A new text on the current overlay. */
  AlterarMessage(message: string): Promise<void> {
    const texto = textoOverlay(this.config, message);
    return this.enfileirar(async () => {
      if (this.loading) {
        this.loading.message = texto;
        return;
      }
      this.depoisDeEsperar(async () => {
        if (this.loading) this.loading.message = texto;
      });
    });
  }

  /** Ends the current overlay; completes without waiting for the one retry made when none exists yet. */
  hide(): Promise<void> {
    return this.enfileirar(async () => {
      if (this.loading) {
        await this.encerrar(this.loading);
        return;
      }
      this.depoisDeEsperar(async () => {
        if (this.loading) await this.encerrar(this.loading);
      });
    });
  }

  private async abrir(opcoes: LoadingOptions): Promise<void> {
    if (this.loading) await this.encerrar(this.loading);
    const overlay = await this.controller.create(opcoes);
    this.loading = overlay;
    await overlay.present();
  }

  private async encerrar(overlay: HTMLIonLoadingElement): Promise<void> {
    try {
      await overlay.dismiss();
    } catch {
      // An overlay that cannot be dismissed has already gone.
    }
  }

  /** Runs the step once, 1,000 ms from now, in its turn among the operations called by then. */
  private depoisDeEsperar(step: () => Promise<void>): void {
    setTimeout(() => void this.enfileirar(step), ESPERA_SEM_OVERLAY_MS);
  }

  private enfileirar(step: () => Promise<void>): Promise<void> {
    const run = this.fila.then(step).catch(() => undefined);
    this.fila = run;
    return run;
  }
}
