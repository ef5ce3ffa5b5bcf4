import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  /** The name sent as `plataforma` with the token request. */
  platform: PlatformName;
  /** The OS version text as the system reports it (on Android "13", "14", ...). */
  osVersion: string;
}

/** Device information: platform name and OS version. */
export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceDetails>;
}

@Injectable()
export class WebDeviceInfo extends DeviceInfo {
  private info?: Promise<DeviceDetails>;

  override getInfo(): Promise<DeviceDetails> {
    this.info ??= Device.getInfo().then(
      (info) => ({ platform: 'web' as const, osVersion: info.osVersion ?? '' }),
      () => ({ platform: 'web' as const, osVersion: '' }),
    );
    return this.info;
  }
}
