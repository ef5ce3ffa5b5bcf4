import { Injectable } from '@angular/core';
import { ScreenOrientation as OrientacaoCapacitor } from '@capacitor/screen-orientation';

/** The screen-orientation lock. */
export abstract class ScreenOrientation {
  /** Locks landscape; true once the lock has taken effect, false where it is refused or unavailable. Never rejects. */
  abstract lockLandscape(): Promise<boolean>;
  /** Locks portrait; never rejects. */
  abstract lockPortrait(): Promise<void>;
}

/** Over the Capacitor plugin, whose web side uses the browser's lock (granted in full screen or an installed app). */
@Injectable()
export class WebScreenOrientation extends ScreenOrientation {
  override async lockLandscape(): Promise<boolean> {
    try {
      await OrientacaoCapacitor.lock({ orientation: 'landscape' });
      return true;
    } catch {
      return false;
    }
  }

  override async lockPortrait(): Promise<void> {
    try {
      await OrientacaoCapacitor.lock({ orientation: 'portrait' });
    } catch {
      // Nothing was locked where locking is refused.
    }
  }
}
