/*
 * Runs the real save service, with the real upload service and write check, against faked server
 * calls that log themselves in `calls`. The log shows the order a save keeps: uploads, then the
 * record, then the links, with nothing after the first failure. Several tests save twice on one
 * service instance, because the progress kept there decides what a second attempt may skip. The
 * remaining tests cover how chosen files and camera pictures are queued or refused.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { CAMERA } from '../services/device/camera.port';
import { FakeCamera } from '../services/device/camera.fake';
import { WorkingProtocol } from '../services/operations/protocol.model';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { WizardApiService } from '../services/operations/wizard-api.service';
import { QueuedPicture } from '../services/records/protocol-pictures.logic';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ApiProvider } from '../services/transport/api.provider';
import { UploadService } from '../services/transport/upload.service';
import { confirmedWrite } from '../services/transport/write-check.logic';
import { templateLinks } from './protocol-edit.save.logic';
import { ProtocolSaveService, SaveRequest } from './protocol-save.service';

/**
 * The camera item's title and the products' `id_number` values matter here: the failure messages
 * name a picture by the first and products by the second, while the links carry the product `id`.
 */
const record: WorkingProtocol = {
  active: 1,
  id: 0,
  protocol_number: 0,
  protocol_date: '2024-05-06T14:05:37',
  protocol_date_next: '2025-05-06T14:05:37',
  result: '0',
  items: [{ id: '7', type: '6', title: { de: 'Fotodokumentation' }, mandatory: 'true', options: [], value: ['a'] }],
  title: { de: 'T' },
  customer: 101,
  order_no: '',
  product: [
    { id: '1003', id_number: 'MB-0003' },
    { id: '1009', id_number: 'MB-0009' },
    { id: '1017', id_number: 'MB-0017' },
  ],
};

const picture = (label: string): QueuedPicture => ({ itemId: '7', label, saveTarget: `http://f/${label}`, formData: new FormData(), preview: '' });

describe('ProtocolSaveService', () => {
  // One log for all three fakes, so a single comparison proves the order across uploads, save and
  // links.
  const calls: string[] = [];
  // The label of the upload to reject, or null to let each one succeed; `failingLink` does the
  // same for a product id.
  let uploadFails: string | null;
  let saveReply: unknown;
  let failingLink: string | null;
  const errorToast = vi.fn();
  const presentToast = vi.fn();

  // The log and the mocks outlive a single test, so both are emptied here; otherwise the
  // exactly-once checks on the toasts would count calls of earlier tests. `saveReply` returns to a
  // confirming reply.
  beforeEach(() => {
    calls.length = 0;
    uploadFails = null;
    saveReply = { amount: '1', id: '5002' };
    failingLink = null;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ProtocolSaveService,
        UploadService,
        { provide: CAMERA, useValue: new FakeCamera() },
        {
          provide: ApiProvider,
          useValue: {
            tzr4_uploadphp: (form: FormData) => {
              const label = String(form.get('label'));
              // Logged before the outcome is decided, so a failed upload also appears in `calls`.
              calls.push(`upload ${label}`);
              return label === uploadFails ? Promise.reject(new Error('offline')) : Promise.resolve({ amount: '1' });
            },
          },
        },
        {
          provide: ProtocolOperations,
          useValue: {
            tzr4_set_protocol: (sent: { items: string }) => {
              // `items` arrives as text, and an empty list written as '[]' has two characters;
              // anything longer means the items were sent along.
              calls.push(`save ${sent.items.length > 2 ? 'with items' : 'empty'}`);
              // As the catalogue does: only a confirming reply counts as saved.
              return Promise.resolve(saveReply).then((reply) => confirmedWrite(reply, 'amount', 'set_protocol.php'));
            },
          },
        },
        {
          provide: WizardApiService,
          useValue: {
            setProductProtocolAndWizardTemplateId: (link: { id: string }) => {
              calls.push(`link ${link.id}`);
              // An amount of '0' makes the write check reject, so a failing link reaches the
              // service as a thrown error, just as a refused save does.
              return Promise.resolve({ amount: link.id === failingLink ? '0' : '1' }).then((reply) => confirmedWrite(reply, 'amount', 'link'));
            },
          },
        },
        { provide: SpinnerService, useValue: { presentIonicSpinner: vi.fn(() => Promise.resolve()), dismissIonicSpinner: vi.fn(() => Promise.resolve()) } },
        { provide: ToastService, useValue: { presentGenericErrorToast: errorToast, presentToast } },
        { provide: TranslateService, useValue: { instant: (key: string, params?: Record<string, string>) => (params ? `${key} ${JSON.stringify(params)}` : key) } },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      ],
    });
  });

  /** Pictures whose forms carry their label, so the fake transport can tell them apart. */
  function pictures(...labels: string[]): QueuedPicture[] {
    return labels.map((label) => {
      const queued = picture(label);
      // The upload fake sees only the form, never the queued picture, so the label has to travel
      // inside it.
      queued.formData.append('label', label);
      return queued;
    });
  }

  // The defaults are two fresh pictures and no links. A test that saves twice passes its own
  // `pictures`, since each call here would otherwise build new objects.
  const request = (fields: Partial<SaveRequest> = {}): SaveRequest => ({ record, idCustomer: 101, pictures: pictures('a', 'b'), links: [], lang: 'de', ...fields });

  it('uploads every picture first, then saves the record, then links the products one after the other', async () => {
    const saver = TestBed.inject(ProtocolSaveService);
    await expect(saver.save(request({ links: templateLinks(record.product, 4) }))).resolves.toBe(true);
    // Each link is logged only after the reply to the one before, in the order of the record's
    // products.
    expect(calls).toEqual(['upload a', 'upload b', 'save with items', 'link 1003', 'link 1009', 'link 1017']);
  });

  it('saves only the record when the template came with the products', async () => {
    const saver = TestBed.inject(ProtocolSaveService);
    await saver.save(request({ pictures: [] }));
    expect(calls).toEqual(['save with items']);
  });

  it('stops at a failed upload, saves nothing and names the picture', async () => {
    const saver = TestBed.inject(ProtocolSaveService);
    // Kept in a variable because the service remembers uploaded pictures as objects; the second
    // save must be given the same ones to skip 'a'.
    const queue = pictures('a', 'b');
    uploadFails = 'b';
    await expect(saver.save(request({ pictures: queue, links: templateLinks(record.product, 4) }))).resolves.toBe(false);
    expect(calls).toEqual(['upload a', 'upload b']);
    // The name joins the title of the item the picture belongs to with the picture's own label.
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('{"name":"Fotodokumentation: b"}'));
    // Tapped again: the picture already uploaded is not sent again.
    uploadFails = null;
    calls.length = 0;
    await expect(saver.save(request({ pictures: queue }))).resolves.toBe(true);
    // The first attempt never reached the record, so the save runs now, after the missing upload.
    expect(calls).toEqual(['upload b', 'save with items']);
  });

  // Both replies are rejected by the write check inside the fake, so the service needs no test of
  // its own for an empty or zero reply: it sees a failure either way.
  it.each([
    ['names no record', { amount: '0' }],
    ['is empty', null],
  ])('takes a save reply that %s as a failure and links nothing', async (_what, reply) => {
    const saver = TestBed.inject(ProtocolSaveService);
    saveReply = reply;
    await expect(saver.save(request({ pictures: [], links: templateLinks(record.product, 4) }))).resolves.toBe(false);
    expect(calls).toEqual(['save with items']);
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('Speichern fehlgeschlagen');
  });

  it('says which links were made when one fails, and a second tap makes only the missing ones without saving again', async () => {
    const saver = TestBed.inject(ProtocolSaveService);
    failingLink = '1009';
    const links = templateLinks(record.product, 4);
    await expect(saver.save(request({ pictures: [], links }))).resolves.toBe(false);
    expect(calls).toEqual(['save with items', 'link 1003', 'link 1009']);
    // 1003 was linked before the failure. 1009 failed and 1017 was never tried, yet both are named
    // as not linked, because the message lists whatever is still pending.
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('{"done":"MB-0003","failed":"MB-0009, MB-0017"}'));
    failingLink = null;
    calls.length = 0;
    await expect(saver.save(request({ pictures: [], links }))).resolves.toBe(true);
    // No 'save with items' here: the record was marked as saved in the first attempt, and sending
    // it again could store it twice.
    expect(calls).toEqual(['link 1009', 'link 1017']);
  });

  it('queues a chosen picture with its future address below the record’s folder', async () => {
    const saver = TestBed.inject(ProtocolSaveService);
    const file = new File([new Uint8Array([1, 2, 3])], 'kette.jpg', { type: 'image/jpeg' });
    const queued = await saver.addFile(file, record.items[0]!, { fileLink: 'http://files/', folderName: 'protocol_20240506T081530123Z/' });
    expect(queued?.itemId).toBe('7');
    expect(queued?.label).toBe('kette.jpg');
    // The stored file gets a generated time stamp as its name and keeps the extension, while the
    // label above keeps the name the user knows.
    expect(queued?.saveTarget).toMatch(/^http:\/\/files\/protocols\/protocol_20240506T081530123Z\/\d{8}T\d{9}Z\.jpg$/);
    expect(queued?.formData.get('dir')).toBe('protocols/protocol_20240506T081530123Z/');
    // The bytes 1, 2, 3 are 'AQID' in Base64, so the preview carries the file's own content.
    expect(queued?.preview).toBe('data:image/jpeg;base64,AQID');
  });

  // Each file breaks just one rule: the first is an image one byte over 5,000,000, the second is
  // tiny but a PDF.
  it.each([
    ['larger than 5 MB', new File([new Uint8Array(5_000_001)], 'big.jpg', { type: 'image/jpeg' }), 'Die Dateigröße die Sie hochladen sollte höchstens 5 MB betragen'],
    ['no picture', new File([new Uint8Array(10)], 'bericht.pdf', { type: 'application/pdf' }), 'Bitte wählen Sie eine Bilddatei.'],
  ])('refuses a file that is %s with a warning', async (_what, file, key) => {
    const saver = TestBed.inject(ProtocolSaveService);
    await expect(saver.addFile(file, record.items[0]!, { fileLink: 'http://files/', folderName: 'f/' })).resolves.toBeNull();
    expect(presentToast).toHaveBeenCalledExactlyOnceWith({ key, cssClass: 'toast-warning', duration: 3500 });
  });

  it('takes a file of exactly 5 MB', async () => {
    const saver = TestBed.inject(ProtocolSaveService);
    const file = new File([new Uint8Array(5_000_000)], 'full.jpg', { type: 'image/jpeg' });
    // With the 5,000,001 bytes refused above, this pins the limit as inclusive.
    await expect(saver.addFile(file, record.items[0]!, { fileLink: 'http://files/', folderName: 'f/' })).resolves.not.toBeNull();
  });

  it('adds a camera picture under a new name, and nothing when the camera fails', async () => {
    const saver = TestBed.inject(ProtocolSaveService);
    const camera = TestBed.inject(CAMERA) as FakeCamera;
    const taken = await saver.getCamera(record.items[0]!, { fileLink: 'http://files/', folderName: 'f/' });
    expect(camera.taken).toEqual([{ quality: 60, width: 2200, height: 2200 }]);
    // A camera picture has no file name to show, so its label is a generated time stamp without
    // extension.
    expect(taken?.label).toMatch(/^\d{8}T\d{9}Z$/);
    // Set only after the first picture, so the same service and camera show both outcomes.
    camera.captureFailure = new Error('no camera');
    await expect(saver.getCamera(record.items[0]!, { fileLink: 'http://files/', folderName: 'f/' })).resolves.toBeNull();
  });
});
