import { Injectable } from '@angular/core';

import { FileData, blobOf, downloadBlob, fileNameOf } from './file-data';

/** The device's photo album. */
export abstract class PhotoAlbum {
  /** Saves the image to the album; rejects when it cannot be read or saved. */
  abstract saveImage(image: FileData): Promise<void>;
}

/** A browser has no album: the image is downloaded. */
@Injectable()
export class WebPhotoAlbum extends PhotoAlbum {
  override async saveImage(image: FileData): Promise<void> {
    const blob = await blobOf(image);
    downloadBlob(blob, fileNameOf(image, 'foto.jpg'));
  }
}
