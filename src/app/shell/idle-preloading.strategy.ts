import { inject, Injectable, InjectionToken } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { filter, from, lastValueFrom, Observable, take } from 'rxjs';

/** Calls back once, when the first screen is on show and the main thread has time to spare. */
export type IdleScheduler = (callback: () => void) => void;

/** Longest wait for an idle moment before the background loading starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Screens loaded in the background at the same time. */
export const PRELOAD_CONCURRENCY = 3;

/** `requestIdleCallback` with a time-out; a short timer on browsers without it. */
export const whenBrowserIdle: IdleScheduler = (callback) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(callback, 200);
};

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('IdleScheduler', {
  providedIn: 'root',
  factory: () => whenBrowserIdle,
});

/**
 * Loads every screen not loaded yet in the background, but only after the first navigation has ended and
 * the browser is idle, a few at a time and each route once. A screen the user opens meanwhile is loaded by
 * the router at once, as without preloading; its queued preload then finds it loaded.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly started = new Map<Route, Promise<unknown>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private readonly gate: Promise<void>;

  constructor() {
    const router = inject(Router);
    const idle = inject(IDLE_SCHEDULER);
    this.gate = new Promise<void>((open) => {
      if (router.navigated) {
        idle(open);
        return;
      }
      router.events
        .pipe(
          filter((e) => e instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() => idle(open));
    });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    let pending = this.started.get(route);
    if (!pending) {
      pending = this.gate.then(() => this.run(load)).catch(() => {
        // A failed load is tried again by a later pass; the route still loads on first use.
        this.started.delete(route);
        return null;
      });
      this.started.set(route, pending);
    }
    return from(pending);
  }

  private async run(load: () => Observable<unknown>): Promise<unknown> {
    await this.acquire();
    try {
      return await lastValueFrom(load(), { defaultValue: null });
    } finally {
      this.release();
    }
  }

  private acquire(): Promise<void> {
    if (this.running < PRELOAD_CONCURRENCY) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise<void>((go) => this.waiting.push(go));
  }

  /** Hands the slot to the next waiting load, or frees it. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
