/*
 * Checks the guard against the test environment's localStorage, with navigation mocked. The
 * decision rests on whether the `UsuarioStorage` key exists, whatever it holds. Storage is cleared
 * before and after each case because it outlives the TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let guard: AuthGuard;

  beforeEach(() => {
    localStorage.clear();
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateForward } }],
    });
    guard = TestBed.inject(AuthGuard);
  });

  afterEach(() => localStorage.clear());

  // The empty text is the sharpest case: `getItem` returns '' for it, which is falsy, so only a
  // comparison with null lets it through.
  it.each([
    ['a session record', JSON.stringify({ Codigo: 7, IdCliente: 3 })],
    ['an empty text', ''],
    ['text that is not JSON', 'sessão?'],
    ['the text null', 'null'],
  ])('allows with %s stored, without navigating', (_label, content) => {
    localStorage.setItem('UsuarioStorage', content);

    expect(guard.canActivate()).toBe(true);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('refuses without a session record and goes forward to login, keeping nothing of the refused address', () => {
    // A token on its own is no session record. It also serves the last check: being the only key
    // left, it shows that the guard stored nothing.
    localStorage.setItem('tokenAPI', 'abc');

    expect(guard.canActivate()).toBe(false);
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(navigateForward.mock.calls[0]).toEqual(['login']);
    expect(Object.keys(localStorage)).toEqual(['tokenAPI']);
  });

  it('reads storage on every call: a record removed by logout refuses the next navigation', () => {
    localStorage.setItem('UsuarioStorage', '{}');
    expect(guard.canActivate()).toBe(true);

    localStorage.clear();
    expect(guard.canActivate()).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('login');
  });
});
