import { Injectable } from '@angular/core';

/** The platform's plain alert with one message and its own OK button. */
export abstract class NativeAlert {
  abstract show(message: string): Promise<void>;
}

@Injectable()
export class WebNativeAlert extends NativeAlert {
  override async show(message: string): Promise<void> {
    window.alert(message);
  }
}
