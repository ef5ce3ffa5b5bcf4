import type { CDPSession, Page, Worker } from '@playwright/test';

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

/** The DevTools id of the app's service worker registration. */
async function registrationId(cdp: CDPSession, scope: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no service worker registration for ${scope}`)), 10_000);
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r) => r.scopeURL === scope && !r.isDeleted);
      if (!found) return;
      clearTimeout(timer);
      resolve(found.registrationId);
    });
    void cdp.send('ServiceWorker.enable').catch(reject);
  });
}

/** A real `push` event with the payload in the app's service worker, as the push service delivers it. */
async function push(page: Page, payload: PushPayload): Promise<void> {
  const worker = await pushWorker(page);
  const scope = new URL('/', worker.url()).href;
  const cdp = await page.context().newCDPSession(page);
  try {
    const id = await registrationId(cdp, scope);
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(scope).origin, registrationId: id, data: JSON.stringify(payload) });
  } finally {
    await cdp.detach();
  }
}

/**
 * A tap on the payload's notification: the worker shows it as it does for an app in the background,
 * and its `notificationclick` handler runs with that notification.
 */
async function tap(page: Page, payload: PushPayload): Promise<void> {
  const worker = await pushWorker(page);
  await page.context().grantPermissions(['notifications'], { origin: new URL(worker.url()).origin });
  await worker.evaluate(async (payload) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const tag = `e2e-${Date.now()}-${Math.random()}`;
    await scope.registration.showNotification(payload.notification_title ?? 'Lumora', { body: payload.notification_body ?? '', tag, data: payload });
    const [notification] = await scope.registration.getNotifications({ tag });
    if (!notification) throw new Error('the notification was not shown');
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  }, payload);
}

/**
 * Delivers a push message to the app open in `page`.
 * Without `tap`: a real push, which the worker hands to the visible page (the app in front: no `tap` key).
 * With `tap`: a tap on its notification, after which the page receives the payload with `tap`
 * "background", as after a tap with the app in the background.
 */
export async function deliverPush(page: Page, payload: PushPayload, options: { tap?: boolean } = {}): Promise<void> {
  await (options.tap ? tap(page, payload) : push(page, payload));
}
