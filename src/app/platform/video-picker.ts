/*
 * Lets the user choose one video through the file input and returns it as a blob with its name and
 * type, or as cancelled.
 */
import { Injectable } from '@angular/core';

import { FileData } from './file-data';
import { pickFiles } from './file-input';

export type VideoChoice = { cancelled: false; video: FileData & { fileName: string; mimeType: string } } | { cancelled: true };

/** One video from the phone's library. */
export abstract class VideoPicker {
  abstract pickVideo(): Promise<VideoChoice>;
}

@Injectable()
export class WebVideoPicker extends VideoPicker {
  override async pickVideo(): Promise<VideoChoice> {
    const [file] = await pickFiles({ accept: 'video/*' });
    if (!file) return { cancelled: true };
    // An empty `type` falls back to video/mp4, so `mimeType` is never blank.
    return { cancelled: false, video: { blob: file, fileName: file.name, mimeType: file.type || 'video/mp4' } };
  }
}
