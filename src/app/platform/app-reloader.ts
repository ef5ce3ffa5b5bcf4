import { Injectable } from '@angular/core';

/** A full reload of the app's page at its current address: the app starts again. */
export abstract class AppReloader {
  abstract reload(): void;
}

@Injectable()
export class WebAppReloader extends AppReloader {
  override reload(): void {
    window.location.reload();
  }
}
