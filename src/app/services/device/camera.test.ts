/*
 * Checks both camera implementations without a device. The browser one is resolved through the
 * app's providers and must reject each request with a typed error. The native one is built with a
 * scripted plugin, address conversion and fetch, so a test can follow a picture from the plugin's
 * answer to its path, and from a path to the bytes.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';

import { BrowserCamera } from './camera.browser';
import { NativeCamera } from './camera.native';
import { CAMERA, CameraError } from './camera.port';
import { provideDevicePorts } from './device.providers';

const OPTIONS = { quality: 60, width: 2200, height: 2200 };

describe('BrowserCamera', () => {
  it('is the camera port outside the phone apps and offers no picture', async () => {
    TestBed.configureTestingModule({ providers: provideDevicePorts() });
    const camera = TestBed.inject(CAMERA);
    expect(camera).toBeInstanceOf(BrowserCamera);
    await expect(camera.takePicture(OPTIONS)).rejects.toMatchObject({ code: 'not-available' });
    await expect(camera.readPicture('blob:x')).rejects.toBeInstanceOf(CameraError);
  });
});

describe('NativeCamera', () => {
  // The address conversion drops the file scheme and puts a web prefix before the path, which
  // makes a skipped conversion visible in the fetch call. The default response is created anew for
  // each call, as a response body can be read only once.
  function camera(getPhoto: (options: ImageOptions) => Promise<Photo>, fetched: Response = new Response('jpeg')) {
    const plugin = { getPhoto: vi.fn(getPhoto) };
    const fetchFile = vi.fn(async () => fetched);
    const native = new NativeCamera(async () => plugin, (path) => `https://localhost/_capacitor_file_${path.replace('file://', '')}`, fetchFile);
    return { native, plugin, fetchFile };
  }

  it('takes a JPEG from the camera as a local file and gives its path', async () => {
    // Both addresses are given to show that the local path wins over the web path.
    const { native, plugin } = camera(async () => ({ path: 'file:///data/cache/photo1.jpg', webPath: 'https://w/photo1.jpg', format: 'jpeg', saved: false }));
    await expect(native.takePicture(OPTIONS)).resolves.toBe('file:///data/cache/photo1.jpg');
    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 60, width: 2200, height: 2200, resultType: CameraResultType.Uri, source: CameraSource.Camera }),
    );
  });

  it('gives null when the user cancels, and passes other failures on', async () => {
    // Only the word "cancel" in the message separates a closed camera, which gives null, from a
    // failure.
    await expect(camera(async () => Promise.reject(new Error('User cancelled photos app'))).native.takePicture(OPTIONS)).resolves.toBeNull();
    await expect(camera(async () => Promise.reject(new Error('Camera permission denied'))).native.takePicture(OPTIONS)).rejects.toThrow('denied');
  });

  it('reads the picture file through the web view’s address of it', async () => {
    const { native, fetchFile } = camera(async () => ({ format: 'jpeg', saved: false }));
    const picture = await native.readPicture('file:///data/cache/photo1.jpg');
    expect(fetchFile).toHaveBeenCalledWith('https://localhost/_capacitor_file_/data/cache/photo1.jpg');
    // The body "jpeg" is four bytes long.
    expect(picture.size).toBe(4);
    // Fetch resolves on a 404 too, so the rejection has to come from the check of the response
    // status.
    const missing = camera(async () => ({ format: 'jpeg', saved: false }), new Response('', { status: 404 }));
    await expect(missing.native.readPicture('file:///gone.jpg')).rejects.toMatchObject({ code: 'failed' });
  });
});
