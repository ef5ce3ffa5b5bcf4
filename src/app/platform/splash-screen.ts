import { APP_BOOTSTRAP_LISTENER, EnvironmentProviders, inject, Injectable, Provider, provideAppInitializer } from '@angular/core';

/** The launch splash screen, which stays up until the app hides it. */
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

/** The page's own splash in index.html, inside `app-root`. */
export const SPLASH_SELECTOR = 'app-root > .lumora-splash';

/**
 * In the browser, the splash of index.html (the logo on the app's background, over the app from the
 * first paint) stays until `hide`. Angular empties `app-root` when it renders the root component, so the
 * layer takes the element before that and puts it back right after.
 */
@Injectable()
export class WebSplashScreen extends SplashScreenService {
  private splash: HTMLElement | null = typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(SPLASH_SELECTOR);

  /** Puts the splash back in front of the rendered root component, unless it was hidden. */
  restaurar(): void {
    if (!this.splash || this.splash.isConnected) return;
    document.querySelector('app-root')?.prepend(this.splash);
  }

  override async hide(): Promise<void> {
    this.splash?.remove();
    this.splash = null;
  }
}

/** The web splash bound to its token, taken before the root component renders and put back after. */
export const WEB_SPLASH_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  WebSplashScreen,
  { provide: SplashScreenService, useExisting: WebSplashScreen },
  provideAppInitializer(() => void inject(WebSplashScreen)),
  {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const splash = inject(WebSplashScreen);
      return () => splash.restaurar();
    },
  },
];
