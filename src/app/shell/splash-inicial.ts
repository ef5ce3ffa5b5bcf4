import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { SplashScreenService } from '../platform/splash-screen';

/** Whether an address is the login screen (the empty route or `login`), which hides the splash itself. */
function ehLogin(url: string): boolean {
  const caminho = url.split(/[?#;]/, 1)[0];
  return caminho === '/' || caminho === '/login';
}

/**
 * The app starts at the login screen, which hides the splash when it is done; a browser may start at any
 * stored address. When the first navigation ends elsewhere, or fails, the splash is hidden then.
 */
export function esconderSplashForaDoLogin(router: Router, splash: SplashScreenService): void {
  router.events
    .pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
      take(1),
    )
    .subscribe((e) => {
      if (e instanceof NavigationEnd && ehLogin(e.urlAfterRedirects)) return;
      void splash.hide().catch(() => undefined);
    });
}
