/*
 * Push delivery of the web build.
 *
 * A message reaches the app in one of two ways:
 * - while a page of the app is visible, the payload is posted to it as is (the app is in front);
 * - otherwise a notification is shown; tapping it brings a page of the app forward (or opens
 *   one) and posts it the payload with `tap` "background".
 * Pages receive {type: 'lumora-push', payload}. A page that has just started posts
 * {type: 'lumora-push-ready'}, and the taps waiting for a page are handed to it. No other page
 * message is taken: pushes and taps come only from the push service and the notifications.
 */
'use strict';

const PUSH_MESSAGE = 'lumora-push';
const PUSH_READY = 'lumora-push-ready';
const READY_WAIT_MS = 30000;

/** Taps waiting for the page opened for them: {message, resolve}. */
let waiting = [];

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch (err) {
    payload = null;
  }
  keepAlive(event, received(payload));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  keepAlive(event, tapped(event.notification.data));
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || typeof data !== 'object') return;
  if (data.type === PUSH_READY) keepAlive(event, handOverTo(event.source));
});

function keepAlive(event, work) {
  const settled = work.catch(() => undefined);
  // An event dispatched by script cannot extend the worker's lifetime.
  if (event.isTrusted) event.waitUntil(settled);
}

function isPayload(value) {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function received(payload) {
  if (!isPayload(payload)) return;
  const message = Object.assign({}, payload);
  delete message.tap;
  const visible = (await appWindows()).filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: PUSH_MESSAGE, payload: message });
    return;
  }
  await self.registration.showNotification(String(message.notification_title || 'Lumora'), {
    body: String(message.notification_body || ''),
    icon: 'assets/icon/favicon.png',
    data: message,
  });
}

async function tapped(payload) {
  if (!isPayload(payload)) return;
  const message = Object.assign({}, payload, { tap: 'background' });
  const windows = await appWindows();
  const client = windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible') || windows[0];
  if (client) {
    try {
      await client.focus();
    } catch (err) {
      // Focusing needs the tap's user activation; the page still gets the message.
    }
    client.postMessage({ type: PUSH_MESSAGE, payload: message });
    return;
  }
  const delivered = new Promise((resolve) => {
    const entry = { message, resolve };
    waiting.push(entry);
    // A tap not taken within the wait is dropped rather than replayed into a later start.
    setTimeout(() => {
      waiting = waiting.filter((e) => e !== entry);
      resolve();
    }, READY_WAIT_MS);
  });
  try {
    await self.clients.openWindow(self.registration.scope);
  } catch (err) {
    // Without the tap's user activation no window can be opened; a page starting within the wait gets it.
  }
  await delivered;
}

async function handOverTo(client) {
  if (!client || waiting.length === 0) return;
  const entries = waiting;
  waiting = [];
  for (const entry of entries) {
    client.postMessage({ type: PUSH_MESSAGE, payload: entry.message });
    entry.resolve();
  }
}
