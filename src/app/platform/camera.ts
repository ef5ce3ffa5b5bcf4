import { Injectable } from '@angular/core';

import { readAsDataUrl, stripDataUrlPrefix } from './file-data';
import { pickFiles } from './file-input';
import { encodeJpeg } from './image-encoding';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Bounds the photo is scaled down to fit, proportions kept; none keeps its size. */
  width?: number;
  height?: number;
}

/** A JPEG photo. */
export interface Photo {
  /** The JPEG bytes as base64 text, without a data-URL prefix. */
  base64: string;
  /** The same as a data URL, for showing it. */
  dataUrl: string;
  mimeType: 'image/jpeg';
}

/** The answer for one photo: the photo, or the camera or album closed without one. */
export type PhotoResult = { cancelled: false; photo: Photo } | { cancelled: true };

export type LibraryPermission = 'granted' | 'denied' | 'prompt';

/** The camera and the photo library, delivering JPEG photos. */
export abstract class CameraService {
  /** Takes one photo with the camera. */
  abstract takePhoto(options: PhotoOptions): Promise<PhotoResult>;
  /** Picks one photo from the photo album. */
  abstract pickPhoto(options: PhotoOptions): Promise<PhotoResult>;
  /** Picks any number of photos from the library, in the order returned; empty when none was picked. */
  abstract pickPhotos(options: PhotoOptions): Promise<Photo[]>;
  /** Whether the app may read the photo library. */
  abstract checkLibraryPermission(): Promise<LibraryPermission>;
  /** Asks the user for the photo-library permission. */
  abstract requestLibraryPermission(): Promise<LibraryPermission>;
}

/** The browser's file dialog (its camera on phones) and a canvas re-encode to JPEG. */
@Injectable()
export class WebCamera extends CameraService {
  override takePhoto(options: PhotoOptions): Promise<PhotoResult> {
    return this.one(options, 'environment');
  }

  override pickPhoto(options: PhotoOptions): Promise<PhotoResult> {
    return this.one(options);
  }

  override async pickPhotos(options: PhotoOptions): Promise<Photo[]> {
    const files = await pickFiles({ accept: 'image/*', multiple: true });
    const photos: Photo[] = [];
    for (const file of files) photos.push(await toPhoto(file, options));
    return photos;
  }

  /** A page may always read the files the user picks. */
  override async checkLibraryPermission(): Promise<LibraryPermission> {
    return 'granted';
  }

  override async requestLibraryPermission(): Promise<LibraryPermission> {
    return 'granted';
  }

  private async one(options: PhotoOptions, capture?: 'environment'): Promise<PhotoResult> {
    const [file] = await pickFiles({ accept: 'image/*', capture });
    if (!file) return { cancelled: true };
    return { cancelled: false, photo: await toPhoto(file, options) };
  }
}

async function toPhoto(file: Blob, options: PhotoOptions): Promise<Photo> {
  const jpeg = await encodeJpeg(file, options.quality, options.width, options.height);
  const dataUrl = await readAsDataUrl(jpeg);
  return { base64: stripDataUrlPrefix(dataUrl), dataUrl, mimeType: 'image/jpeg' };
}
