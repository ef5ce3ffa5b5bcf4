import { inject, Injectable } from '@angular/core';

import { SoundPlayer } from '../platform/sound-player';

/** The notification sound of toasts and of new messages on a lead. */
export const SOM_NOTIFICACAO = 'notification';
export const ARQUIVO_SOM_NOTIFICACAO = 'assets/notify.wav';

/** Short sounds, all on one shared player: a new `play` cuts off the sound still playing. */
@Injectable({ providedIn: 'root' })
export class SoundService {
  private readonly player = inject(SoundPlayer);

  /** Registers the file under the key (the first registration of a key stays) and fetches it ahead of playing. */
  preload(key: string, asset: string): void {
    this.player.preload(key, asset);
  }

  /** Plays the sound registered under the key; an unknown key or a failure to play is ignored. */
  play(key: string): void {
    this.player.play(key);
  }
}
