import { InjectionToken } from '@angular/core';

/** What a picture is taken with: JPEG quality 0–100 and the largest width and height in pixels. */
export interface PictureOptions {
  quality: number;
  width: number;
  height: number;
}

/** What every picture of the app is taken as: a JPEG of at most 2200 × 2200 pixels at quality 60. */
export const CAMERA_PICTURE: Readonly<PictureOptions> = { quality: 60, width: 2200, height: 2200 };

/** Why the camera gave no picture file. */
export type CameraFailure = 'not-available' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly code: CameraFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** The device camera. */
export interface DeviceCamera {
  /** Takes a JPEG picture and gives the address of its local file; null when the user cancelled. */
  takePicture(options: PictureOptions): Promise<string | null>;
  /** The bytes of a picture file that `takePicture` gave; rejects when it cannot be read. */
  readPicture(address: string): Promise<Blob>;
}

export const CAMERA = new InjectionToken<DeviceCamera>('CAMERA');
