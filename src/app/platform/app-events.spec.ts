/*
 * Drives the browser events by hand and counts what the two streams emit. Visibility and viewport
 * are replaced before events are dispatched, since the handlers read them at that moment.
 */
import { QUEDA_TECLADO_PX, WebAppEvents } from './app-events';

describe('WebAppEvents', () => {
  it('a page becoming visible again is a resume; hiding it is not', () => {
    const eventos = new WebAppEvents();
    let retomadas = 0;
    eventos.retomada$.subscribe(() => retomadas++);
    const visibilidade = vi.spyOn(document, 'visibilityState', 'get');
    visibilidade.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibilidade.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(retomadas).toBe(1);
    eventos.ngOnDestroy();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(retomadas).toBe(1);
    visibilidade.mockRestore();
  });

  it('a sudden drop of the visual viewport opens the keyboard once, until it grows back', () => {
    const viewport = Object.assign(new EventTarget(), { height: 800 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const eventos = new WebAppEvents();
    let teclados = 0;
    eventos.tecladoAberto$.subscribe(() => teclados++);
    // From 800, 780 loses only 20; the next step loses exactly 120 and emits. 400 is ignored while
    // open, 800 grows by 400 and closes, and 450 loses 350 and emits again, giving two.
    for (const altura of [780, 780 - QUEDA_TECLADO_PX, 400, 800, 450]) {
      viewport.height = altura;
      viewport.dispatchEvent(new Event('resize'));
    }
    expect(teclados).toBe(2);
    eventos.ngOnDestroy();
    Reflect.deleteProperty(window, 'visualViewport');
  });
});
