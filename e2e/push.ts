import type { Page, Worker } from '@playwright/test';

/** The data payload of a push message as the backend sends it (every value text). */
export interface PushPayload {
  key_1?: string;
  key_2?: string;
  notification_title?: string;
  notification_body?: string;
}

const WORKER_PATH = '/push-sw.js';

async function pushWorker(page: Page): Promise<Worker> {
  // The app registers the worker at start; wait until it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const isPushWorker = (w: Worker) => new URL(w.url()).pathname.endsWith(WORKER_PATH);
  return page.context().serviceWorkers().find(isPushWorker) ?? page.context().waitForEvent('serviceworker', { predicate: isPushWorker });
}

/**
 * Delivers a push message to the app open in `page`.
 * Without `tap`: a `push` event is dispatched in the app's service worker, which hands the
 * payload to the visible page (the app in front: no `tap` key).
 * With `tap`: the worker runs its notification-tap path, and the page receives the payload
 * with `tap` "background", as after a tap on the notification with the app in the background.
 */
export async function deliverPush(page: Page, payload: PushPayload, options: { tap?: boolean } = {}): Promise<void> {
  if (options.tap) {
    await page.evaluate(async (payload) => {
      const registration = await navigator.serviceWorker.ready;
      registration.active?.postMessage({ type: 'lumora-push-deliver', payload, tap: true });
    }, payload);
    return;
  }
  const worker = await pushWorker(page);
  await worker.evaluate((data) => {
    const scope = self as unknown as { dispatchEvent(e: Event): boolean; PushEvent: new (type: string, init: { data: string }) => Event };
    scope.dispatchEvent(new scope.PushEvent('push', { data }));
  }, JSON.stringify(payload));
}
