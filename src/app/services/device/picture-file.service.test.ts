/*
 * Runs `PictureFileService` from Angular's injector with only the camera replaced by a fake, so
 * the conversion to a file goes through the injected `UploadService`. The fake records the
 * settings and addresses it is given, which shows whether the service went on from the capture to
 * the read.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { CAMERA, CameraError } from './camera.port';
import { FakeCamera } from './camera.fake';
import { PictureFileService } from './picture-file.service';

function setup() {
  const camera = new FakeCamera();
  TestBed.configureTestingModule({ providers: [{ provide: CAMERA, useValue: camera }] });
  return { camera, pictures: TestBed.inject(PictureFileService) };
}

describe('PictureFileService', () => {
  it('takes a picture at the app settings and gives it as a file under a generated name, read from the address the camera gave', async () => {
    const { camera, pictures } = setup();
    // Taken before the call, as the lower bound for the file's modification time.
    const before = Date.now();
    const file = await pictures.takePictureFile();
    expect(camera.taken).toEqual([{ quality: 60, width: 2200, height: 2200 }]);
    expect(camera.read).toEqual([camera.address]);
    expect(file).toBeInstanceOf(File);
    expect(file?.name).toMatch(/^\d{8}T\d{9}Z$/);
    expect(file?.type).toBe('image/jpeg');
    expect(file?.size).toBe(4);
    expect(file?.lastModified).toBeGreaterThanOrEqual(before);
  });

  it('gives nothing, and reads nothing, when the user closed the camera', async () => {
    const { camera, pictures } = setup();
    camera.address = null;
    expect(await pictures.takePictureFile()).toBeNull();
    expect(camera.read).toEqual([]);
  });

  // The second column names the fake's field to set; `as const` keeps it a literal type, so
  // `camera[failure]` type-checks as an index.
  it.each([
    ['the capture', 'captureFailure'],
    ['reading the file', 'readFailure'],
  ] as const)('rejects when %s fails', async (_step, failure) => {
    const { camera, pictures } = setup();
    camera[failure] = new CameraError('failed', 'no picture');
    await expect(pictures.takePictureFile()).rejects.toBeInstanceOf(CameraError);
  });
});
