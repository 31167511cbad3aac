/*
 * Checks how the upload service names files and folders, builds the upload form with its matching
 * address, and reads blobs. Each test runs against a clock frozen at one moment and calls `setup`
 * once, which fills the storage before injecting a service whose name sequence has not started.
 * The expected names therefore depend on how many a test has already drawn: the first carries the
 * frozen millisecond, the next ones count on from it. Clock and storage are restored after each
 * test.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { UploadService } from './upload.service';

/**
 * The literals below spell out this moment and its successors (789, 790, 791), so a change here
 * has to be carried into them.
 */
const NOW = new Date('2024-01-05T12:34:56.789Z');
const NAME_FORM = /^\d{8}T\d{9}Z$/;

/** Field names in form order (the DOM typings here have no FormData iterators). */
function formKeys(form: FormData): string[] {
  const keys: string[] = [];
  form.forEach((_value, key) => keys.push(key));
  return keys;
}

/**
 * Null leaves the storage without a token, while omitting the argument stores the default one.
 * TestBed refuses new configuration once it has injected something, so call this first and once
 * per test.
 */
function setup(token: string | null = 'secret-access-token') {
  localStorage.clear();
  if (token !== null) {
    localStorage.setItem('access_token', token);
  }
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
  return { upload: TestBed.inject(UploadService), logger };
}

function fileText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

describe('UploadService', () => {
  beforeEach(() => {
    // Only `Date` is faked: it stands still until set again, while timers stay real, so the
    // awaited FileReader reads finish without being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('generated names', () => {
    it('names the moment in its 19-character form', () => {
      expect(setup().upload.dateGeneratorAsID()).toBe('20240105T123456789Z');
    });

    // With the clock standing still, every name after the first comes from adding one millisecond
    // to the last. The 10,000th stands for 12:35:06.788, so the pattern check also covers the
    // carry into seconds and minutes.
    it('never gives one name twice, even for thousands made within one millisecond', () => {
      const { upload } = setup();
      const names = Array.from({ length: 10_000 }, () => upload.dateGeneratorAsID());
      expect(new Set(names).size).toBe(names.length);
      expect(names.every((name) => NAME_FORM.test(name))).toBe(true);
    });

    // The two names drawn first stand for .789 and .790; the new time is later than both, so it is
    // used as it is instead of .791.
    it('follows the clock again once it has caught up', () => {
      const { upload } = setup();
      upload.dateGeneratorAsID();
      upload.dateGeneratorAsID();
      vi.setSystemTime(new Date('2024-01-05T12:35:00.000Z'));
      expect(upload.dateGeneratorAsID()).toBe('20240105T123500000Z');
    });

    it('keeps image names, folder names and file names apart, as they share one sequence', () => {
      const { upload } = setup();
      const names = [
        upload.generateGenericNameForImages(0, 'camera.jpg'),
        upload.generateGenericFolderName('protocol_', 0).slice('protocol_'.length),
        upload.dateGeneratorAsID(),
      ];
      expect(names).toEqual(['20240105T123456789Z', '20240105T123456790Z', '20240105T123456791Z']);
    });
  });

  // Both 0 and the empty text count as "no id yet" and draw a generated name; an existing id gives
  // the same folder as number or text.
  it.each([
    [0, 'protocol_20240105T123456789Z'],
    ['', 'protocol_20240105T123456789Z'],
    [15, 'protocol_15'],
    ['15', 'protocol_15'],
  ])('generateGenericFolderName("protocol_", %j) gives %s', (id, expected) => {
    expect(setup().upload.generateGenericFolderName('protocol_', id)).toBe(expected);
  });

  describe('handleFileUpload', () => {
    const root = 'https://files.example.org/store/';

    it('builds the form with token, folder and named file, and the address the file will have', async () => {
      const { upload } = setup();
      const prepared = upload.handleFileUpload(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), root, 'productTemplates/', '.jpg');
      const form = prepared.formData as FormData;
      expect(formKeys(form)).toEqual(['token', 'dir', 'file']);
      expect(form.get('token')).toBe('secret-access-token');
      expect(form.get('dir')).toBe('productTemplates/');
      const file = form.get('file') as File;
      expect([file.name, file.type]).toEqual(['20240105T123456789Z.jpg', 'image/jpeg']);
      expect(await fileText(file)).toBe('jpeg bytes');
      expect(prepared.saveTarget).toBe(root + 'productTemplates/20240105T123456789Z.jpg');
    });

    // The folder name draws the first moment (789), so the 50 files run from 790 to 839. Calling
    // the folder generator inside the loop would give each file a different folder.
    it('gives every file of one loop its own name and address', () => {
      const { upload } = setup();
      const dir = 'protocols/' + upload.generateGenericFolderName('protocol_', 0) + '/';
      const prepared = Array.from({ length: 50 }, () => upload.handleFileUpload(new Blob(['x']), root, dir, '.jpg'));
      const names = prepared.map((p) => (p.formData?.get('file') as File).name);
      expect(new Set(names).size).toBe(50);
      expect(new Set(prepared.map((p) => p.saveTarget)).size).toBe(50);
      expect(prepared[0].saveTarget).toBe(root + 'protocols/protocol_20240105T123456789Z/20240105T123456790Z.jpg');
    });

    it('completes a folder without its closing "/" so the stored address matches the upload', () => {
      const { upload } = setup();
      const prepared = upload.handleFileUpload(new Blob(['x']), root, 'appointments', 'jpg');
      expect(prepared.formData?.get('dir')).toBe('appointments/');
      expect(prepared.saveTarget).toBe(root + 'appointments/20240105T123456789Z.jpg');
    });

    // The form keeps "mobileimages" without a slash while the address gains one, unlike
    // `handleFileUpload`, which completes the folder for both.
    it('sends the folder of a named upload as given, and joins it with the name by one "/" in the address', () => {
      const { upload } = setup();
      const prepared = upload.namedFileUpload(new Blob(['x']), root, 'mobileimages', 'productimage_20240105T123456789Z.jpg');
      expect(prepared.formData?.get('dir')).toBe('mobileimages');
      expect(prepared.saveTarget).toBe(root + 'mobileimages/productimage_20240105T123456789Z.jpg');
    });

    // The fallback to empty text matters because FormData would turn a null into the word "null".
    it('sends an empty token when none is stored', () => {
      const { upload } = setup(null);
      expect(upload.handleFileUpload(new Blob(['x']), root, 'd/', '.jpg').formData?.get('token')).toBe('');
    });

    it('logs under its tag without the token', () => {
      const { upload, logger } = setup();
      upload.handleFileUpload(new Blob(['x']), root, 'productTemplates/', '.jpg');
      expect(logger.messages('debug')).toContain('UploadService');
      expect(logger.everything()).not.toContain('secret-access-token');
    });
  });

  it('blobFileConverter gives a file of the same bytes and type under a new name, modified now', async () => {
    const { upload } = setup();
    const file = await upload.blobFileConverter(new Blob(['camera bytes'], { type: 'image/png' }));
    expect([file.name, file.type, file.lastModified]).toEqual(['20240105T123456789Z', 'image/png', NOW.getTime()]);
    expect(await fileText(file)).toBe('camera bytes');
  });

  // Three bytes fill exactly four Base64 characters, so "Man" becomes "TWFu" with no padding.
  it('progressFileToImage gives the data URL of the file', async () => {
    const { upload } = setup();
    expect(await upload.progressFileToImage(new Blob(['Man'], { type: 'image/png' }))).toBe('data:image/png;base64,TWFu');
  });

  // The plain object is no real Blob, so `readAsArrayBuffer` throws at once inside the promise
  // executor, which turns the throw into a rejection. The service logs it once and rethrows it, so
  // the caller still learns of the failure.
  it('progressFileToImage rejects a file it cannot read, and logs it', async () => {
    const { upload, logger } = setup();
    await expect(upload.progressFileToImage({ type: 'image/png' } as Blob)).rejects.toThrow();
    expect(logger.messages('error')).toEqual(['UploadService']);
  });
});
