import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { CameraError, type DeviceCamera, type PictureOptions } from './camera.port';

type PhotoPlugin = Pick<CameraPlugin, 'getPhoto'>;

/** The plugin's values for "a file address" and "the camera" (its enums are not imported, so that the plugin loads only with the first picture). */
const FILE_ADDRESS = 'uri' as CameraResultType.Uri;
const CAMERA_SOURCE = 'CAMERA' as CameraSource.Camera;

/** Loads the plugin with the first picture: the start of the app needs no camera. */
export const loadCameraPlugin = (): Promise<PhotoPlugin> => import('@capacitor/camera').then((module) => module.Camera);

/** What the plugin rejects with when the user closes the camera without a picture. */
const CANCELLED = /cancel/i;

/** The Capacitor camera plugin behind the camera port, for the phone apps. */
export class NativeCamera implements DeviceCamera {
  constructor(
    private readonly loadPlugin: () => Promise<PhotoPlugin> = loadCameraPlugin,
    /** Turns a local file path into an address the web view may fetch. */
    private readonly webAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async takePicture(options: PictureOptions): Promise<string | null> {
    const plugin = await this.loadPlugin();
    try {
      const photo = await plugin.getPhoto({
        quality: options.quality,
        width: options.width,
        height: options.height,
        resultType: FILE_ADDRESS,
        source: CAMERA_SOURCE,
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
