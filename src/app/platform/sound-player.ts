import { Injectable } from '@angular/core';

/** Playback of short sounds from the app's assets. */
export abstract class SoundPlayer {
  /** Registers the file under the id and fetches it ahead of playing; the first registration of an id stays. */
  abstract preload(id: string, assetPath: string): void;
  /** Plays a registered sound, cutting off the one playing; failures (such as autoplay rules) are ignored. */
  abstract play(id: string): void;
}

@Injectable()
export class WebSoundPlayer extends SoundPlayer {
  private readonly sounds = new Map<string, string>();
  private player?: HTMLAudioElement;

  override preload(id: string, assetPath: string): void {
    if (this.sounds.has(id)) return;
    this.sounds.set(id, assetPath);
    const warmUp = new Audio();
    warmUp.preload = 'auto';
    warmUp.src = assetPath;
  }

  override play(id: string): void {
    const asset = this.sounds.get(id);
    if (!asset) return;
    try {
      this.player ??= new Audio();
      this.player.src = asset;
      this.player.play()?.catch(() => undefined);
    } catch {
      // Audio unavailable: the sound is skipped.
    }
  }
}
