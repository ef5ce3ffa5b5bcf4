/*
 * Plays the page's start-up by hand on a small DOM: the splash is captured, the root is emptied
 * and rendered, and the splash is put back until `hide` drops it for good.
 */
import { WebSplashScreen } from './splash-screen';

describe('WebSplashScreen', () => {
  afterEach(() => document.body.replaceChildren());

  it("keeps the page's splash over the app through the bootstrap until hide", async () => {
    document.body.innerHTML = '<app-root><div class="lumora-splash"><img alt="Lumora" /></div></app-root>';
    // Must come after the markup is in place and before the root is emptied, since the element is
    // looked up once, at construction.
    const splash = new WebSplashScreen();
    const raiz = document.querySelector('app-root')!;

    // As Angular does when it renders the root component.
    raiz.textContent = '';
    raiz.append(document.createElement('ion-app'));
    splash.restaurar();
    expect([...raiz.children].map((e) => e.tagName.toLowerCase())).toEqual(['div', 'ion-app']);
    expect(raiz.firstElementChild!.className).toBe('lumora-splash');

    await splash.hide();
    expect(document.querySelector('.lumora-splash')).toBeNull();
    // After `hide` the reference is gone, so a late restore adds nothing and a second hide is
    // harmless.
    splash.restaurar();
    await splash.hide();
    expect([...raiz.children].map((e) => e.tagName.toLowerCase())).toEqual(['ion-app']);
  });

  it('does nothing without a splash in the page', async () => {
    document.body.innerHTML = '<app-root></app-root>';
    const splash = new WebSplashScreen();
    splash.restaurar();
    await expect(splash.hide()).resolves.toBeUndefined();
    expect(document.querySelector('app-root')!.children).toHaveLength(0);
  });
});
