import { inject, Injectable } from '@angular/core';
import { AlertController, Config } from '@ionic/angular';

import { textoOverlay } from './texto-overlay';

/** Messages with one "OK" button; alerts are not merged or queued, a new one opens over an open one. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly controller = inject(AlertController);
  private readonly config = inject(Config, { optional: true });

  /** The alert presented last. */
  alert?: HTMLIonAlertElement;

  /** Presents the alert and completes once it is on screen. The message is shown as plain text. */
  async Show(header: string, message: string): Promise<void> {
    const alert = await this.controller.create({
      header,
      message: textoOverlay(this.config, message ?? ''),
      buttons: ['OK'],
    });
    this.alert = alert;
    await alert.present();
  }

  async Hide(): Promise<void> {
    await this.alert?.dismiss();
  }
}
