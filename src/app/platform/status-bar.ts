import { Injectable } from '@angular/core';

/** The phone's status bar. */
export abstract class StatusBarService {
  /** Light text and icons. */
  abstract setStyleLight(): Promise<void>;
  /** Whether the app's content is drawn under the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Background colour as a hex text, e.g. "#0681c4". */
  abstract setBackgroundColor(color: string): Promise<void>;
}

/** A browser has no status bar of the app's own. */
@Injectable()
export class WebStatusBar extends StatusBarService {
  override async setStyleLight(): Promise<void> {}
  override async setOverlaysWebView(): Promise<void> {}
  override async setBackgroundColor(): Promise<void> {}
}
