import type { DeviceCamera, PictureOptions } from './camera.port';

/**
 * Test double of the camera port. By default it takes `address` and reads it as `picture`; a test sets
 * `address` to null for a cancelled capture, or `captureFailure` / `readFailure` to make a step fail.
 */
export class FakeCamera implements DeviceCamera {
  readonly taken: PictureOptions[] = [];
  readonly read: string[] = [];
  address: string | null = 'file:///data/user/0/app/cache/photo1.jpg';
  picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  captureFailure: unknown = undefined;
  readFailure: unknown = undefined;

  async takePicture(options: PictureOptions): Promise<string | null> {
    this.taken.push({ ...options });
    if (this.captureFailure !== undefined) throw this.captureFailure;
    return this.address;
  }

  async readPicture(address: string): Promise<Blob> {
    this.read.push(address);
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.picture;
  }
}
