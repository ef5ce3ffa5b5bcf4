import { Injectable } from '@angular/core';

/** The launch splash screen, which stays up until the app hides it. */
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

/** A browser shows no splash screen. */
@Injectable()
export class WebSplashScreen extends SplashScreenService {
  override async hide(): Promise<void> {}
}
