import { Injectable } from '@angular/core';

/** The phone's vibration motor. */
export abstract class Vibration {
  /** Vibrates for `ms` milliseconds; a device without a motor does nothing. */
  abstract vibrate(ms: number): void;
}

@Injectable()
export class WebVibration extends Vibration {
  override vibrate(ms: number): void {
    navigator.vibrate?.(ms);
  }
}
