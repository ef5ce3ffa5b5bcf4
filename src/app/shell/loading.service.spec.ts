/*
 * Checks that LoadingService keeps at most one overlay on screen and that a hide reaches the
 * overlay it follows, however closely the calls come. The fake controller creates overlays that
 * need 300 ms to come up and 200 ms to go away, which opens the gaps where overlapping calls could
 * go wrong. Time is simulated, so nothing moves until a test advances the clock. The tests then
 * read the list of created overlays and which of them are on screen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions } from '@ionic/angular';

import { LoadingService } from './loading.service';

const PRESENT_MS = 300;
const DISMISS_MS = 200;

/** An overlay that takes time to come up and to go away, like the real one with its animations. */
class FakeOverlay {
  onScreen = false;
  /**
   * Set as soon as a dismiss starts, while onScreen stays true until the 200 ms of the dismissal
   * have passed.
   */
  ended = false;
  message: string | undefined;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly options: LoadingOptions,
    private readonly board: FakeLoadingController,
  ) {
    this.message = options.message as string | undefined;
  }

  present(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        // An overlay dismissed while still coming up never reaches the screen, but its present
        // still resolves, so a caller waiting for it is not stuck.
        if (!this.ended) {
          this.onScreen = true;
          this.board.track();
          // The duration counts from the moment the overlay is on screen, not from its creation.
          if (this.options.duration) this.timer = setTimeout(() => void this.dismiss(), this.options.duration);
        }
        resolve();
      }, PRESENT_MS),
    );
  }

  dismiss(): Promise<boolean> {
    // A second dismiss resolves to false and changes nothing.
    if (this.ended) return Promise.resolve(false);
    this.ended = true;
    clearTimeout(this.timer);
    return new Promise((resolve) =>
      setTimeout(() => {
        this.onScreen = false;
        resolve(true);
      }, DISMISS_MS),
    );
  }
}

class FakeLoadingController {
  readonly created: FakeOverlay[] = [];
  maxOnScreen = 0;

  async create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const overlay = new FakeOverlay(options, this);
    this.created.push(overlay);
    return overlay as unknown as HTMLIonLoadingElement;
  }

  onScreen(): FakeOverlay[] {
    return this.created.filter((o) => o.onScreen);
  }

  track(): void {
    // The number on screen can only grow when an overlay comes up, so measuring at that moment is
    // enough to catch two at once.
    this.maxOnScreen = Math.max(this.maxOnScreen, this.onScreen().length);
  }
}

describe('LoadingService', () => {
  let service: LoadingService;
  let controller: FakeLoadingController;

  beforeEach(() => {
    // Fake timers are installed before the service exists, so the delays it starts run on the
    // simulated clock.
    vi.useFakeTimers();
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    service = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.useRealTimers());

  // The default of 10 seconds outlasts the 4,000 ms limit of show together with its animations.
  const settle = (ms = 10_000) => vi.advanceTimersByTimeAsync(ms);
  /** Lets one operation run through its dismiss and present steps. */
  const finish = async (operation: Promise<void>) => {
    // 200 + 300 + 1 = 501 ms. The clock has to move before the await, because the operation cannot
    // finish while simulated time stands still.
    await vi.advanceTimersByTimeAsync(DISMISS_MS + PRESENT_MS + 1);
    await operation;
  };

  it('ends the overlay of a show when hide comes before it is on screen', async () => {
    void service.showNoTime();
    void service.hide();
    await settle();
    void service.show();
    void service.hide();
    // Well before the 4,000 ms limit of show.
    await settle(1_500);
    // Two overlays were created and both are gone before the second could have timed out, so it
    // was hide that ended it.
    expect(controller.created).toHaveLength(2);
    expect(controller.onScreen()).toEqual([]);
  });

  it.each([
    ['show, show, hide', (s: LoadingService) => [s.show(), s.show(), s.hide()]],
    ['showMessage, show, hide', (s: LoadingService) => [s.showMessage('Salvando'), s.show(), s.hide()]],
    ['showNoTime, showMessage, hide', (s: LoadingService) => [s.showNoTime(), s.showMessage('Enviando'), s.hide()]],
  ])('leaves no overlay after %s called back to back, and never two at once', async (_, run) => {
    run(service);
    await settle();
    expect(controller.onScreen()).toEqual([]);
    expect(controller.created.every((o) => o.ended)).toBe(true);
    expect(controller.maxOnScreen).toBe(1);
    // The field keeps pointing at the last overlay even after it has ended.
    expect(service.loading).toBe(controller.created.at(-1));
  });

  it('ends the message overlay before the image overlay comes up; one hide then ends the image', async () => {
    await finish(service.showMessage('Enviando Fotos'));
    const message = controller.created[0];
    const showing = service.show();
    // At 199 ms the message is still going away, so the image overlay must not have been created
    // yet.
    await vi.advanceTimersByTimeAsync(DISMISS_MS - 1);
    expect(controller.created).toHaveLength(1);
    // 199 + 301 = 500 ms, exactly one dismissal followed by one presentation.
    await settle(PRESENT_MS + 1);
    await showing;
    expect(message.onScreen).toBe(false);
    const image = controller.created[1];
    expect(image.onScreen).toBe(true);
    void service.hide();
    await settle();
    expect(controller.onScreen()).toEqual([]);
  });

  it('has the options of each kind of overlay', async () => {
    void service.show();
    void service.showNoTime();
    void service.showMessage('Enviando Fotos');
    await settle();
    // Overlays are created in the order of the calls, which lets the three sets of options be told
    // apart by position.
    const [show, noTime, message] = controller.created.map((o) => o.options);
    expect(show).toMatchObject({ duration: 4000, spinner: null, translucent: true, showBackdrop: false });
    expect(show.htmlAttributes).toEqual({ 'aria-label': 'loading' });
    expect(noTime.duration).toBeUndefined();
    expect(noTime).toMatchObject({ spinner: null, translucent: true, showBackdrop: false, cssClass: show.cssClass });
    expect(message).toMatchObject({ message: 'Enviando Fotos', spinner: 'crescent', translucent: false, showBackdrop: false });
    expect(controller.created.every((o) => !o.options.backdropDismiss)).toBe(true);
  });

  it('lets show end by itself after 4,000 ms; the later hide changes nothing', async () => {
    await finish(service.show());
    const overlay = controller.created[0];
    // The overlay comes up at 300 ms, starts to leave at 4,300 and is gone at 4,500. The checks
    // fall at 501 + 3,700 = 4,201 ms and, 300 ms later, at 4,501 ms.
    await vi.advanceTimersByTimeAsync(3_700);
    expect(overlay.onScreen).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay.onScreen).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(finish(service.hide())).resolves.toBeUndefined();
    await settle();
    expect(controller.created).toHaveLength(1);
    expect(service.loading).toBe(overlay);
  });

  it('keeps showNoTime on screen until hide', async () => {
    await finish(service.showNoTime());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.onScreen()).toHaveLength(1);
    void service.hide();
    await settle();
    expect(controller.onScreen()).toEqual([]);
  });

  describe('before any overlay was created', () => {
    it('hide completes at once, waits 1,000 ms once, then ends what exists', async () => {
      // Resolves without the clock moving: the caller is not kept waiting for the retry.
      await expect(service.hide()).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(500);
      void service.showNoTime();
      // Asked for at 500 ms, the overlay is up at 800 and seen here at 900. The retry at 1,000 ms
      // dismisses it, and it is gone by 1,200.
      await vi.advanceTimersByTimeAsync(400);
      expect(controller.onScreen()).toHaveLength(1);
      await settle(1_000);
      expect(controller.onScreen()).toEqual([]);

      // Only one retry: a later overlay stays.
      void service.showNoTime();
      await settle();
      expect(controller.onScreen()).toHaveLength(1);
    });

    it('hide at start-up with nothing shown afterwards does nothing, also after the retry', async () => {
      await service.hide();
      await settle();
      expect(controller.created).toEqual([]);
      expect(service.loading).toBeUndefined();
    });

    it('AlterarMessage waits 1,000 ms once and sets the text of the overlay existing then', async () => {
      void service.AlterarMessage('1 de 3');
      await vi.advanceTimersByTimeAsync(200);
      // Created at 200 ms with its own text, which the waiting call replaces at 1,000 ms.
      void service.showMessage('Enviando Fotos');
      await settle();
      expect(controller.created[0].message).toBe('1 de 3');
    });
  });

  it('AlterarMessage changes the text of the current overlay, keeping its spinner', async () => {
    void service.showMessage('Enviando Fotos');
    // Called before the overlay is on screen; the new text must not be lost.
    void service.AlterarMessage('Enviando Fotos 1 de 3');
    await settle(PRESENT_MS + 1);
    const overlay = controller.created[0];
    expect(overlay.message).toBe('Enviando Fotos 1 de 3');
    // With an overlay present the change needs no timer, so it can be awaited without advancing
    // the clock.
    await service.AlterarMessage('Enviando Fotos 2 de 3');
    expect(overlay.message).toBe('Enviando Fotos 2 de 3');
    expect(overlay.options.spinner).toBe('crescent');
    expect(overlay.onScreen).toBe(true);
    expect(controller.created).toHaveLength(1);
  });
});
