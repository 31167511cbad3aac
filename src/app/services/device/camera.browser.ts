import { CameraError, type DeviceCamera, type PictureOptions } from './camera.port';

/** A desktop browser offers the app no camera; the screens disable the camera button there. */
export class BrowserCamera implements DeviceCamera {
  async takePicture(_options: PictureOptions): Promise<string | null> {
    throw new CameraError('not-available', 'This browser offers no camera');
  }

  async readPicture(_address: string): Promise<Blob> {
    throw new CameraError('not-available', 'This browser offers no camera');
  }
}
