/*
 * Reduces the browser's notification permission to granted, denied or prompt behind an abstract
 * service. Both web methods answer denied where the Notifications API does not exist, and
 * otherwise send the browser's value through one shared mapping.
 */
import { Injectable } from '@angular/core';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export function fromNotificationPermission(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  // The browser's 'default', no decision yet, and undefined both end here.
  return 'prompt';
}

/** The runtime permission to show notifications (on Android "android.permission.POST_NOTIFICATIONS"). */
export abstract class NotificationPermissionService {
  abstract check(): Promise<PermissionStatus>;
  abstract request(): Promise<PermissionStatus>;
}

/** In the browser the permission is the Notifications API's own. */
@Injectable()
export class WebNotificationPermission extends NotificationPermissionService {
  override async check(): Promise<PermissionStatus> {
    // Using typeof avoids the ReferenceError a missing global would throw.
    return typeof Notification === 'undefined' ? 'denied' : fromNotificationPermission(Notification.permission);
  }

  override async request(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return fromNotificationPermission(await Notification.requestPermission());
  }
}
