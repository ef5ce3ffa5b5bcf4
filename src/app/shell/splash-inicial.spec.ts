/*
 * Checks that the splash is hidden once when the first finished navigation ends outside the login
 * screen or fails, and otherwise left alone.
 */
import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { esconderSplashForaDoLogin } from './splash-inicial';

describe('esconderSplashForaDoLogin', () => {
  // A NavigationCancel does not count as an end, so the guard row is decided by navigation 2. In
  // the last row navigation 1 settles it, and leaving login later changes nothing.
  it.each<[string, Event[], number]>([
    ['the first screen is the login screen', [new NavigationEnd(1, '/', '/')], 0],
    ['the guard sent the first navigation to login', [new NavigationCancel(1, '/home', ''), new NavigationEnd(2, '/login', '/login')], 0],
    ['a stored address opens another screen', [new NavigationEnd(1, '/home?x=1', '/home?x=1')], 1],
    ['the first navigation fails', [new NavigationError(1, '/home', new Error('chunk'))], 1],
    ['a later navigation leaves login', [new NavigationEnd(1, '/', '/'), new NavigationEnd(2, '/home', '/home')], 0],
  ])('%s', (_caso, eventos, escondidas) => {
    const events = new Subject<Event>();
    const hide = vi.fn(async () => undefined);
    esconderSplashForaDoLogin({ events } as unknown as Router, { hide });
    eventos.forEach((e) => events.next(e));
    expect(hide).toHaveBeenCalledTimes(escondidas);
  });
});
