/*
 * Runs the real RecordAttachmentsService with fakes for the transport, camera, toasts, busy
 * overlay and delete question. setup() builds a fresh set for each test and returns the very
 * objects the service was given. A test first changes an answer or a failure on them where it
 * needs to, then calls the service, and last compares the outcome and what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of } from 'rxjs';

import { CAMERA } from '../../services/device/camera.port';
import { FakeCamera } from '../../services/device/camera.fake';
import { ModalService } from '../../services/shell/modal.service';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../../services/operations/operations.fake';
import { SpinnerService } from '../../services/shell/spinner.service';
import { ToastRequest, ToastService } from '../../services/shell/toast.service';
import { UPLOAD_SIZE_LIMIT } from './record-attachments.model';
import { RecordAttachmentsService } from './record-attachments.service';

/** The transport fake, plus the upload script that takes a form. */
class UploadingApi extends FakeApiProvider {
  readonly uploads: FormData[] = [];
  /**
   * Undefined lets uploads succeed; any other value is thrown as the error of the post.
   */
  uploadFailure: unknown = undefined;

  async tzr4_uploadphp(form: FormData): Promise<unknown> {
    // Recorded before the throw, so a failed post still shows up in `uploads`.
    this.uploads.push(form);
    if (this.uploadFailure !== undefined) throw this.uploadFailure;
    return { amount: '1' };
  }
}

type Confirm = Observable<{ accepted: boolean }>;

function setup() {
  // localStorage outlives a test, so it is emptied first; the access token must be in place before
  // a form is built, as the form's token field comes from here.
  localStorage.clear();
  localStorage.setItem('access_token', 'tok-1');
  const api = new UploadingApi();
  const camera = new FakeCamera();
  const toasts: ToastRequest[] = [];
  const failures: string[] = [];
  const overlay: string[] = [];
  // `answer` is read when the question is shown, not when the providers are built, so a test can
  // still replace it after setup().
  const confirm = { answer: of({ accepted: true }) as Confirm, asked: [] as [string, string][] };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...fakeTransportProviders(api, new RecordingLogger()),
      { provide: CAMERA, useValue: camera },
      {
        provide: ToastService,
        useValue: { presentToast: (toast: ToastRequest) => toasts.push(toast), presentFailure: (kind: string) => failures.push(kind) },
      },
      {
        provide: SpinnerService,
        useValue: {
          // Opening and closing go into one list, so its order shows that the overlay opened first
          // and closed after.
          presentIonicSpinner: async (options: { message?: string }, name: string) => overlay.push(`open ${name} ${options.message}`),
          dismissIonicSpinner: async (name: string) => overlay.push(`close ${name}`),
        },
      },
      {
        provide: ModalService,
        useValue: {
          displaySimpleAcceptDeclineModal: (header: string, content: string) => {
            confirm.asked.push([header, content]);
            return confirm.answer;
          },
        },
      },
    ],
  });
  // TestBed.inject creates the service, so it has to come after configureTestingModule; the
  // providers can't be changed once it has run.
  return { service: TestBed.inject(RecordAttachmentsService), api, camera, toasts, failures, overlay, confirm };
}

const field = (form: FormData, name: string) => form.get(name);

describe('RecordAttachmentsService', () => {
  describe('dateiListe', () => {
    it('reads the record’s list and takes over files and links', async () => {
      const { service, api } = setup();
      api.respond('dateiliste.php', { files: ['a.pdf', 'b.jpg'], link: 'https://h/files/product_17/', file_link: 'https://h/files/' });
      await expect(service.dateiListe(17, 'product')).resolves.toEqual({
        files: ['a.pdf', 'b.jpg'],
        link: 'https://h/files/product_17/',
        file_link: 'https://h/files/',
      });
      expect(api.only('dateiliste.php').body).toEqual({ id: 17, type: 'product' });
    });

    it('rejects when the read fails, so the caller keeps its list', async () => {
      const { service, api } = setup();
      api.fail('dateiliste.php', new Error('offline'));
      // The error reaches the caller: an empty list instead would look like a record without
      // attachments.
      await expect(service.dateiListe(5001, 'protocol')).rejects.toThrow('offline');
    });
  });

  it('adds the record folder and the stored access token to the chooser’s form', () => {
    const { service } = setup();
    const form = new FormData();
    service.onBeforeUpload(form, 17, 'product');
    expect(field(form, 'dir')).toBe('product_17');
    expect(field(form, 'token')).toBe('tok-1');
  });

  describe('validateFileSize', () => {
    it('warns about a file one byte above the limit', () => {
      const { service, toasts } = setup();
      expect(service.validateFileSize([{ size: UPLOAD_SIZE_LIMIT + 1 }], UPLOAD_SIZE_LIMIT)).toBe(true);
      // The toast's key, class and 3500 milliseconds are compared as literal values, not through
      // the model's constants, so a change to those constants shows up here.
      expect(toasts).toEqual([
        { key: 'Die Dateigröße die Sie hochladen sollte höchstens 5 MB betragen', cssClass: 'toast-warning', duration: 3500 },
      ]);
    });

    it('lets a file of exactly the limit pass without a word', () => {
      const { service, toasts } = setup();
      expect(service.validateFileSize([{ size: UPLOAD_SIZE_LIMIT }], UPLOAD_SIZE_LIMIT)).toBe(false);
      expect(toasts).toEqual([]);
    });
  });

  describe('delFile', () => {
    it('asks first, then deletes the named file of the record', async () => {
      const { service, api, confirm } = setup();
      api.respond('del_file.php', { amount: '1' });
      await expect(service.delFile(17, 'product', 'a.pdf')).resolves.toBe('done');
      expect(confirm.asked).toEqual([['Achtung', 'del_file']]);
      expect(api.only('del_file.php').body).toEqual({ id: 17, type: 'product', dateiname: 'a.pdf' });
    });

    // EMPTY completes without a value. Read with firstValueFrom and no default it would reject, so
    // the service has to treat a missing answer like a refusal.
    it.each([
      ['declined', of({ accepted: false })],
      ['closed without a choice', EMPTY],
    ])('leaves the file when the question is %s', async (_case, answer: Confirm) => {
      const { service, api, confirm } = setup();
      confirm.answer = answer;
      await expect(service.delFile(17, 'product', 'a.pdf')).resolves.toBe('none');
      expect(api.calls).toEqual([]);
    });

    // An answered request is not enough: amount '0' means no file was deleted, and it ends like a
    // failed call, with one 'delete' message and the outcome 'failed'.
    it.each([
      ['fails', (api: UploadingApi) => api.fail('del_file.php', new Error('500'))],
      ['deletes nothing', (api: UploadingApi) => api.respond('del_file.php', { amount: '0' })],
    ])('tells a delete that %s', async (_case, breakIt) => {
      const { service, api, failures } = setup();
      breakIt(api);
      await expect(service.delFile(5001, 'protocol', 'a.pdf')).resolves.toBe('failed');
      expect(failures).toEqual(['delete']);
    });
  });

  describe('getCamera', () => {
    it('uploads the picture under the camera name into the record folder behind the busy overlay', async () => {
      const { service, api, camera, overlay } = setup();
      // The stored name is the record type, an underscore and what follows '/cache/': 'product_'
      // and 'photo1.jpg'.
      camera.address = 'file:///data/user/0/de.app/cache/photo1.jpg';
      await expect(service.getCamera(17, 'product')).resolves.toBe('done');
      expect(camera.taken).toEqual([{ quality: 60, width: 2200, height: 2200 }]);
      expect(camera.read).toEqual(['file:///data/user/0/de.app/cache/photo1.jpg']);
      expect(api.uploads).toHaveLength(1);
      const [form] = api.uploads;
      expect(field(form, 'dir')).toBe('product_17');
      expect(field(form, 'token')).toBe('tok-1');
      const file = field(form, 'file') as File;
      expect([file.name, file.type]).toEqual(['product_photo1.jpg', 'image/jpeg']);
      // Exactly one open and one close, under the same overlay name.
      expect(overlay).toEqual(['open uploadFile Uploading...', 'close uploadFile']);
    });

    // The picture is read while the overlay is already open, so a failed read must close it just
    // as a failed post does. Either way the user gets one 'upload' message.
    it.each([
      ['the upload fails', (s: ReturnType<typeof setup>) => (s.api.uploadFailure = new Error('401'))],
      ['the picture file cannot be read', (s: ReturnType<typeof setup>) => (s.camera.readFailure = new Error('gone'))],
    ])('closes the overlay and tells the failed upload when %s', async (_case, breakIt) => {
      const s = setup();
      breakIt(s);
      await expect(s.service.getCamera(5001, 'protocol')).resolves.toBe('failed');
      expect(s.overlay).toEqual(['open uploadFile Uploading...', 'close uploadFile']);
      expect(s.failures).toEqual(['upload']);
    });

    // A null address is a cancelled capture, captureFailure a thrown one. Both end before the
    // overlay opens, with 'none' and no message, so the component emits no `changed`.
    it.each([
      ['cancelled', (camera: FakeCamera) => (camera.address = null)],
      ['refused', (camera: FakeCamera) => (camera.captureFailure = new Error('no camera'))],
    ])('uploads nothing and shows no overlay when the capture is %s', async (_case, breakIt) => {
      const { service, api, camera, overlay, failures } = setup();
      breakIt(camera);
      await expect(service.getCamera(17, 'product')).resolves.toBe('none');
      expect(api.uploads).toEqual([]);
      expect(overlay).toEqual([]);
      expect(failures).toEqual([]);
    });
  });

  describe('file-chooser replies', () => {
    // Only the reply with amount '1' counts as stored; a missing amount or a null reply is handled
    // like '0'.
    it.each([
      [{ amount: '1', file: 'product_17/a.pdf' }, true],
      [{ amount: '0' }, false],
      [{ status: 'ok' }, false],
      [null, false],
    ])('takes %j for stored: %s, and tells the user otherwise', (reply, stored) => {
      const { service, failures } = setup();
      expect(service.uploadAnswered(reply)).toBe(stored);
      // The message comes from uploadAnswered itself, so the component needs to show none of its
      // own.
      expect(failures).toEqual(stored ? [] : ['upload']);
    });

    it('tells a failed post', () => {
      const { service, failures } = setup();
      service.uploadFailed(new Error('offline'));
      expect(failures).toEqual(['upload']);
    });
  });
});
