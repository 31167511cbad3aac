import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { CameraError, type DeviceCamera, type PictureOptions } from './camera.port';

type PhotoPlugin = Pick<CameraPlugin, 'getPhoto'>;

/** What the plugin rejects with when the user closes the camera without a picture. */
const CANCELLED = /cancel/i;

/** The Capacitor camera plugin behind the camera port, for the phone apps. */
export class NativeCamera implements DeviceCamera {
  constructor(
    private readonly plugin: PhotoPlugin = Camera,
    /** Turns a local file path into an address the web view may fetch. */
    private readonly webAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async takePicture(options: PictureOptions): Promise<string | null> {
    try {
      const photo = await this.plugin.getPhoto({
        quality: options.quality,
        width: options.width,
        height: options.height,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        saveToGallery: false,
        correctOrientation: true,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch (error) {
      if (CANCELLED.test(error instanceof Error ? error.message : String(error))) {
        return null;
      }
      throw error;
    }
  }

  async readPicture(address: string): Promise<Blob> {
    const response = await this.fetchFile(this.webAddress(address));
    if (!response.ok) {
      throw new CameraError('failed', `The picture file cannot be read (${response.status})`);
    }
    return response.blob();
  }
}
