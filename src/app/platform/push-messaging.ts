import { Injectable } from '@angular/core';
import { NEVER, Observable, Subject } from 'rxjs';

import { IdbKeyValueStore } from './idb';
import { PermissionStatus, fromNotificationPermission } from './notification-permission';

/**
 * The data payload of one push message; every value is text. `tap` is absent for a message
 * received while the app is in front and "background" when the user tapped its notification.
 */
export interface NotificacaoPush {
  key_1?: string;
  key_2?: string;
  tap?: string;
  notification_title?: string;
  notification_body?: string;
}

const PAYLOAD_KEYS = ['key_1', 'key_2', 'tap', 'notification_title', 'notification_body'] as const;

/** The payload's known keys as text; null for anything that is not an object. */
export function toNotificacaoPush(data: unknown): NotificacaoPush | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const source = data as Record<string, unknown>;
  const payload: NotificacaoPush = {};
  for (const key of PAYLOAD_KEYS) {
    const value = source[key];
    if (typeof value === 'string') payload[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') payload[key] = String(value);
  }
  return payload;
}

/** The push messaging service: device token, its refreshes and the incoming messages. */
export abstract class PushMessaging {
  /** The device's push token; rejects when the service cannot give one. */
  abstract getToken(): Promise<string>;
  /** Every new token the service issues. */
  abstract tokenRefresh(): Observable<string>;
  /** Every message, once; messages that arrived before the first subscriber are held for it. */
  abstract messages(): Observable<NotificacaoPush>;
  /** The push service's own permission request. */
  abstract requestPermission(): Promise<PermissionStatus>;
}

/** The messages between the page and the push service worker (src/push-sw.js). */
export const PUSH_WORKER_URL = 'push-sw.js';
export const PUSH_MESSAGE = 'lumora-push';
export const PUSH_READY = 'lumora-push-ready';

/**
 * In the browser, messages come from the app's service worker: a push reaches the visible page
 * at once, or becomes a notification whose tap brings the page forward and hands it the payload
 * with `tap` "background". The token is a random id kept in IndexedDB, which logout's clearing
 * of local storage leaves alone.
 */
@Injectable()
export class WebPushMessaging extends PushMessaging {
  private readonly incoming = new Subject<NotificacaoPush>();
  private readonly held: NotificacaoPush[] = [];
  private readonly device = new IdbKeyValueStore<string>('device');

  constructor() {
    super();
    this.connect();
  }

  override async getToken(): Promise<string> {
    const stored = await this.device.get('pushToken');
    if (stored) return stored;
    return this.device.putIfAbsent('pushToken', `web-${randomHex(16)}`);
  }

  /** The token of a browser never changes. */
  override tokenRefresh(): Observable<string> {
    return NEVER;
  }

  override messages(): Observable<NotificacaoPush> {
    return new Observable<NotificacaoPush>((subscriber) => {
      const subscription = this.incoming.subscribe(subscriber);
      for (const payload of this.held.splice(0)) subscriber.next(payload);
      return subscription;
    });
  }

  override async requestPermission(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return fromNotificationPermission(await Notification.requestPermission());
  }

  private connect(): void {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!container) return;
    container.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type !== PUSH_MESSAGE) return;
      const payload = toNotificacaoPush(data.payload);
      if (!payload) return;
      if (this.incoming.observed) this.incoming.next(payload);
      else this.held.push(payload);
    });
    container.startMessages();
    container
      .register(new URL(PUSH_WORKER_URL, document.baseURI).href, { updateViaCache: 'none' })
      .then(() => container.ready)
      // Tell the worker this page listens, so a tap that opened it is handed over.
      .then((registration) => registration.active?.postMessage({ type: PUSH_READY }))
      .catch(() => undefined);
  }
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}
