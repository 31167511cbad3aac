import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ProtocolPictureService } from '../protocol-items/protocol-picture.service';
import { Protocol } from '../../services/operations/protocol.model';
import { ProtocolOperations } from '../../services/operations/protocol.operations';
import { WizardApiService } from '../../services/operations/wizard-api.service';
import { QueuedPicture } from '../../services/records/protocol-pictures.logic';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { PendingScansService } from '../../services/shell/pending-scans.service';
import { SpinnerService } from '../../services/shell/spinner.service';
import { ToastService } from '../../services/shell/toast.service';
import { confirmedWrite } from '../../services/transport/write-check.logic';
import { wizardRecord } from './wizard-runner.logic';
import { RunnerSave, WizardRunnerService } from './wizard-runner.service';

const PRODUCTS = [
  { id: '1017', id_number: 'MB-0017' },
  { id: '1018', id_number: 'MB-0018' },
  { id: '1019', id_number: 'MB-0019' },
];

/**
 * Each call builds a new object. The service remembers uploads by object identity, so two pictures
 * with the same label still count as different ones.
 */
const picture = (label: string): QueuedPicture => ({ itemId: '1:0', label, saveTarget: `http://f/${label}.jpg`, formData: new FormData(), preview: '' });

describe('WizardRunnerService', () => {
  const calls: string[] = [];
  let failingUpload: string | null;
  let failingProduct: string | null;
  const errorToast = vi.fn();
  const recordSaved = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    calls.length = 0;
    failingUpload = null;
    failingProduct = null;
    // Clears the recorded calls but keeps the implementations. Both spies are created once for the
    // whole suite, so without this the exactly-once checks would count calls of earlier tests.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        WizardRunnerService,
        {
          provide: ProtocolPictureService,
          useValue: {
            // Reports each picture through the callback as soon as it is done and stops at the
            // failing one, so a partial run leaves the earlier pictures marked as uploaded.
            uploadAll: async (pictures: QueuedPicture[], uploaded: (picture: QueuedPicture) => void) => {
              for (const queued of pictures) {
                // Logged before the failure check, so an attempt that fails shows up in the list
                // too.
                calls.push(`upload ${queued.label}`);
                if (queued.label === failingUpload) return false;
                uploaded(queued);
              }
              return true;
            },
          },
        },
        {
          provide: ProtocolOperations,
          useValue: {
            tzr4_set_protocol: (record: Protocol) => {
              // The record carries its product as JSON text of an array; the first entry's id
              // tells which product this write is for.
              const [product] = JSON.parse(String(record.product)) as { id: string }[];
              calls.push(`record ${product?.id}`);
              // The reply passes through the real confirmedWrite, so an amount of '0' reaches the
              // service as a rejected promise, not as an ordinary result.
              return Promise.resolve({ amount: product?.id === failingProduct ? '0' : '1' }).then((reply) => confirmedWrite(reply, 'amount', 'set_protocol.php'));
            },
          },
        },
        { provide: WizardApiService, useValue: {} },
        { provide: PendingScansService, useValue: { recordSaved } },
        { provide: SpinnerService, useValue: { presentIonicSpinner: vi.fn(() => Promise.resolve()), dismissIonicSpinner: vi.fn(() => Promise.resolve()) } },
        { provide: ModalService, useValue: {} },
        { provide: ToastService, useValue: { presentGenericErrorToast: errorToast } },
        { provide: TranslateService, useValue: { instant: (key: string, params?: Record<string, string>) => (params ? `${key} ${JSON.stringify(params)}` : key) } },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      ],
    });
  });

  const request = (fields: Partial<RunnerSave> = {}): RunnerSave => ({
    pictures: [picture('a'), picture('b')],
    record: wizardRecord({ Title: { de: 'Zurrgurt' } }, [], 101, new Date(2025, 0, 2)),
    products: PRODUCTS,
    nameOf: (queued) => queued.label,
    handOver: { scanListHandOver: 1 },
    ...fields,
  });

  it('uploads every picture before it writes one record per product, one after the other', async () => {
    const runner = TestBed.inject(WizardRunnerService);
    await expect(runner.save(request())).resolves.toBe(true);
    expect(calls).toEqual(['upload a', 'upload b', 'record 1017', 'record 1018', 'record 1019']);
    expect(recordSaved).toHaveBeenCalledExactlyOnceWith({ scanListHandOver: 1 });
  });

  it('writes no record when an upload fails, and sends no picture twice on the next try', async () => {
    const runner = TestBed.inject(WizardRunnerService);
    // The same request object serves both tries. A second request() would hold new picture
    // objects, and 'a' would then be uploaded again.
    const save = request();
    failingUpload = 'b';
    await expect(runner.save(save)).resolves.toBe(false);
    expect(calls).toEqual(['upload a', 'upload b']);
    failingUpload = null;
    calls.length = 0;
    await expect(runner.save(save)).resolves.toBe(true);
    expect(calls).toEqual(['upload b', 'record 1017', 'record 1018', 'record 1019']);
  });

  it('goes on from the product whose record failed, writing no record twice', async () => {
    const runner = TestBed.inject(WizardRunnerService);
    failingProduct = '1018';
    await expect(runner.save(request({ pictures: [] }))).resolves.toBe(false);
    // 1018 is listed because its write was attempted and refused; 1019 is absent because the loop
    // ends at the first failure.
    expect(calls).toEqual(['record 1017', 'record 1018']);
    // The translation stub appends its parameters as JSON, which makes them readable here. The
    // failed list covers the refused product and also the one not yet tried.
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('{"done":"MB-0017","failed":"MB-0018, MB-0019"}'));
    expect(runner.hasWrittenRecords).toBe(true);
    expect(recordSaved).not.toHaveBeenCalled();
    failingProduct = null;
    calls.length = 0;
    // A new request works here, since written records are remembered by product id and not by
    // object.
    await expect(runner.save(request({ pictures: [] }))).resolves.toBe(true);
    expect(calls).toEqual(['record 1018', 'record 1019']);
  });

  it('writes nothing without products and still leaves', async () => {
    const runner = TestBed.inject(WizardRunnerService);
    await expect(runner.save(request({ products: [] }))).resolves.toBe(true);
    expect(calls).toEqual(['upload a', 'upload b']);
  });
});
