import { Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** App life-cycle and keyboard events of the device. */
export abstract class AppEvents {
  /** Each return of the app to the foreground. */
  abstract readonly retomada$: Observable<void>;
  /** Each opening of the on-screen keyboard. */
  abstract readonly tecladoAberto$: Observable<void>;
}

/** Height the visual viewport must lose at once to count as a keyboard opening. */
export const QUEDA_TECLADO_PX = 120;

/** Web: the page becoming visible again is a resume; a sudden drop of the visual viewport's height is the keyboard. */
@Injectable()
export class WebAppEvents extends AppEvents implements OnDestroy {
  private readonly retomadas = new Subject<void>();
  private readonly teclados = new Subject<void>();
  override readonly retomada$ = this.retomadas.asObservable();
  override readonly tecladoAberto$ = this.teclados.asObservable();

  private alturaAnterior = window.visualViewport?.height ?? window.innerHeight;
  private tecladoVisivel = false;

  private readonly aoMudarVisibilidade = (): void => {
    if (document.visibilityState === 'visible') this.retomadas.next();
  };

  private readonly aoRedimensionar = (): void => {
    const altura = window.visualViewport?.height ?? window.innerHeight;
    if (!this.tecladoVisivel && this.alturaAnterior - altura >= QUEDA_TECLADO_PX) {
      this.tecladoVisivel = true;
      this.teclados.next();
    } else if (this.tecladoVisivel && altura - this.alturaAnterior >= QUEDA_TECLADO_PX) {
      this.tecladoVisivel = false;
    }
    this.alturaAnterior = altura;
  };

  constructor() {
    super();
    document.addEventListener('visibilitychange', this.aoMudarVisibilidade);
    window.visualViewport?.addEventListener('resize', this.aoRedimensionar);
  }

  ngOnDestroy(): void {
    document.removeEventListener('visibilitychange', this.aoMudarVisibilidade);
    window.visualViewport?.removeEventListener('resize', this.aoRedimensionar);
  }
}
