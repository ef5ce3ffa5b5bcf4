/*
 * Checks that IdlePreloading loads lazy screens in the background without delaying the one the
 * user opens. Each route gets a loader that counts its calls and can finish, hang or fail, and the
 * idle scheduler is replaced by a list the tests empty by hand. A test navigates, lets the idle
 * moment come and compares the counts. Loads by the router and by the preloader are counted alike,
 * so a 1 also shows that the two did not both load the screen.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterPreloader, Routes, withPreloading } from '@angular/router';

import { IDLE_SCHEDULER, IdlePreloading, PRELOAD_CONCURRENCY } from './idle-preloading.strategy';

@Component({ selector: 'app-tela', template: '' })
class Tela {}

/** A lazy screen whose loads finish at once, are held back until released, or fail. */
interface Loader {
  (): Promise<Type<unknown>>;
  calls: number;
  mode: 'now' | 'hold' | 'fail';
  /** Ends the held loads and lets later ones finish at once. */
  release(): void;
}

function loader(): Loader {
  const waiting: (() => void)[] = [];
  const fn = (() => {
    // The mode is read when the load is called, so a test can change it after the routes are
    // configured.
    fn.calls++;
    if (fn.mode === 'fail') return new Promise((_, reject) => setTimeout(() => reject(new Error('offline'))));
    if (fn.mode === 'now') return Promise.resolve(Tela);
    return new Promise<Type<unknown>>((resolve) => waiting.push(() => resolve(Tela)));
  }) as Loader;
  fn.calls = 0;
  fn.mode = 'now';
  fn.release = () => {
    fn.mode = 'now';
    waiting.splice(0).forEach((go) => go());
  };
  return fn;
}

const settle = async () => {
  // Loads pass through several promises and zero-delay timers, so a single turn of the event loop
  // may be too short to see the queue move on.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('IdlePreloading', () => {
  const NAMES = ['', 'a', 'b', 'c', 'd', 'e', 'f'];
  let loaders: Record<string, Loader>;
  let idle: (() => void)[];
  let router: Router;

  const calls = () => Object.fromEntries(NAMES.map((n) => [n, loaders[n]!.calls]));
  // Expected counts: only(['', 'b']) gives 1 for '' and 'b' and 0 for the other five.
  const only = (loaded: string[]) => Object.fromEntries(NAMES.map((n) => [n, loaded.includes(n) ? 1 : 0]));
  const fireIdle = async () => {
    idle.splice(0).forEach((cb) => cb());
    await settle();
  };

  beforeEach(() => {
    loaders = Object.fromEntries(NAMES.map((n) => [n, loader()]));
    idle = [];
    const routes: Routes = NAMES.map((path) => ({ path, pathMatch: 'full', loadComponent: loaders[path] }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes, withPreloading(IdlePreloading)),
        { provide: IDLE_SCHEDULER, useValue: (cb: () => void) => idle.push(cb) },
      ],
    });
    router = TestBed.inject(Router);
    // As the app's bootstrap does.
    TestBed.inject(RouterPreloader).setUpPreloading();
  });

  it('loads nothing until the first navigation has ended and the browser is idle, then every other route once', async () => {
    await settle();
    expect(calls()).toEqual(only([]));

    await router.navigateByUrl('/');
    await settle();
    expect(calls()).toEqual(only(['']));
    // One callback for six waiting routes: they share the gate, which asks the scheduler once.
    expect(idle).toHaveLength(1);

    await fireIdle();
    expect(calls()).toEqual(only(NAMES));

    // Later navigations end the same way; nothing is loaded twice.
    await router.navigateByUrl('/c');
    await router.navigateByUrl('/f');
    await fireIdle();
    expect(calls()).toEqual(only(NAMES));
    expect(router.url).toBe('/f');
  });

  it(`loads at most ${PRELOAD_CONCURRENCY} screens at a time`, async () => {
    await router.navigateByUrl('/');
    // The start screen was loaded by the navigation, so it is subtracted: 1 + 3 - 1 = 3 once the
    // slots are full.
    const started = () => Object.values(calls()).reduce((a, b) => a + b) - 1;
    for (const n of NAMES) loaders[n]!.mode = 'hold';

    await fireIdle();
    expect(started()).toBe(PRELOAD_CONCURRENCY);

    loaders['a']!.release();
    await settle();
    expect(started()).toBe(PRELOAD_CONCURRENCY + 1);

    // Loaders not started yet also switch to 'now', so the rest of the queue runs through without
    // further releases.
    for (const n of NAMES) loaders[n]!.release();
    await settle();
    expect(calls()).toEqual(only(NAMES));
  });

  it('opens a screen the user asks for at once, before the idle moment and while the queue is busy', async () => {
    await router.navigateByUrl('/');

    // Before the browser is idle: the router loads the screen itself.
    await router.navigateByUrl('/b');
    expect([router.url, calls()]).toEqual(['/b', only(['', 'b'])]);

    // Every slot held by a slow load: a screen still waiting in the queue opens without waiting for them.
    for (const n of ['a', 'c', 'd']) loaders[n]!.mode = 'hold';
    // 'b' is already loaded, so its turn ends at once and passes the slot to 'd'; 'a', 'c' and 'd'
    // then hold the three slots while 'e' and 'f' wait.
    await fireIdle();
    expect(await router.navigateByUrl('/f')).toBe(true);
    expect(router.url).toBe('/f');

    for (const n of ['a', 'c', 'd']) loaders[n]!.release();
    await settle();
    expect(calls()).toEqual(only(NAMES));
  });

  it('a screen that failed to load is tried again after the next navigation; the others load meanwhile', async () => {
    await router.navigateByUrl('/');
    loaders['c']!.mode = 'fail';

    await fireIdle();
    expect(calls()).toEqual(only(NAMES));

    loaders['c']!.mode = 'now';
    // The end of this navigation makes the preloader ask for 'c' again; the gate is already open,
    // so no idle callback has to be fired.
    await router.navigateByUrl('/b');
    await settle();
    expect(calls()).toEqual({ ...only(NAMES), c: 2 });
    expect(await router.navigateByUrl('/c')).toBe(true);
    expect(loaders['c']!.calls).toBe(2);
  });
});
