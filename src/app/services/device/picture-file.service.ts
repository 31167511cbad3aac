import { Injectable, inject } from '@angular/core';

import { UploadService } from '../transport/upload.service';
import { CAMERA, CAMERA_PICTURE } from './camera.port';

/**
 * A camera picture as a file the editors take in like a chosen one: taken at the app's picture settings,
 * read from the device, and named with a generated name. Used wherever a record takes pictures before it
 * is saved (defects, appointments).
 */
@Injectable({ providedIn: 'root' })
export class PictureFileService {
  private readonly camera = inject(CAMERA);
  private readonly uploads = inject(UploadService);

  /** The picture as a file of its own type, modified now; null when the user closed the camera without one. Rejects when the camera or the read fails. */
  async takePictureFile(): Promise<File | null> {
    const address = await this.camera.takePicture(CAMERA_PICTURE);
    if (!address) {
      return null;
    }
    const picture = await this.camera.readPicture(address);
    return this.uploads.blobFileConverter(picture);
  }
}
