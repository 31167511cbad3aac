import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { RecordAttachmentsService } from '../shared/record-attachments/record-attachments.service';
import { AttachmentList } from '../shared/record-attachments/record-attachments.model';
import { DeviceService } from '../services/device/device.service';
import { FakeNfcReader } from '../services/device/nfc.fake';
import { NFC_READER } from '../services/device/nfc.port';
import { ENVIRONMENT, Environment } from '../services/shell/environment.token';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../services/operations/operations.fake';
import { Product } from '../services/operations/product.model';
import { ProductOperations } from '../services/operations/product.operations';
import { Reply } from '../services/transport/wire.parse';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ToastService } from '../services/shell/toast.service';
import { ProductDetailsViewService } from './product-details-view.service';
import { ProductTrackingService } from './product-tracking.service';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const LIST: AttachmentList = { files: ['Pruefbuch.pdf'], link: 'http://h/files/product_1005/', file_link: 'http://h/files/' };

function record(change: Partial<Product> = {}): Product {
  return {
    id: 1005,
    active: 1,
    parent: 0,
    customer: 101,
    check_interval: 12,
    title: '{"de":"Kettenzug 1 t"}',
    items: '[]',
    images: 'mobileimages/MB-0005.png',
    last_protocol: JSON.stringify({ protocol_date: '2024-06-12', protocol_date_next: '2025-06-12', result: 0 }),
    sigfox: '',
    ...change,
  };
}

const found = (product: Product): Reply<Product> => ({ amount: 1, obj: product });

describe('ProductDetailsViewService', () => {
  let api: FakeApiProvider;
  let logger: RecordingLogger;
  let events: string[];
  let productReads: Deferred<Reply<Product>>[];
  let failures: string[];
  const attachments = { dateiListe: vi.fn<(id: number, type: string) => Promise<AttachmentList>>() };
  const tracking = {
    getUseTracking: vi.fn(async (_id: number, current: boolean) => current),
    readInventory: vi.fn(async () => 'INV-7'),
    editTracking: vi.fn(async () => false),
    editVisualplanning: vi.fn(async () => undefined),
  };
  const device = { isIOs: vi.fn(() => of(false)), isApplication: vi.fn(() => of(false)) };
  const user = { id: 3, useVisualplanning: false, useDefectModule: false };
  let nfc: FakeNfcReader;

  function create(): ProductDetailsViewService {
    TestBed.configureTestingModule({
      providers: [
        ...fakeTransportProviders(api, logger),
        ProductDetailsViewService,
        {
          provide: ProductOperations,
          useValue: {
            tzr4_get_product: (id: number) => {
              events.push(`product ${id}`);
              const read = deferred<Reply<Product>>();
              productReads.push(read);
              return read.promise;
            },
          },
        },
        { provide: RecordAttachmentsService, useValue: attachments },
        { provide: ProductTrackingService, useValue: tracking },
        { provide: DeviceService, useValue: device },
        { provide: NFC_READER, useValue: nfc },
        { provide: UserdataProvider, useValue: user },
        { provide: ToastService, useValue: { presentFailure: (kind: string) => failures.push(kind) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ENVIRONMENT, useValue: { APIAdress: 'http://h/tzr4-api/' } as Environment },
      ],
    });
    return TestBed.inject(ProductDetailsViewService);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    api = new FakeApiProvider()
      .respond('get_customer_basic.php', { amount: '1', obj: { id: '101', tester_email: 'pruefer@tzr.demo' } })
      .respond('get_profile.php', { amount: '1', qid: { first_name: 'Paul', last_name: 'Prüfer' } })
      .respond('get_media.php', { amount: '1', fileDataUri: 'data:image/png;base64,AAAA' });
    logger = new RecordingLogger();
    events = [];
    productReads = [];
    failures = [];
    nfc = new FakeNfcReader();
    user.useVisualplanning = false;
    attachments.dateiListe.mockImplementation(async () => {
      events.push('list');
      return LIST;
    });
    device.isIOs.mockReturnValue(of(false));
    device.isApplication.mockReturnValue(of(false));
  });

  describe('entry load', () => {
    it('reads the attachment list first and the product only once the list has arrived', async () => {
      const list = deferred<AttachmentList>();
      attachments.dateiListe.mockImplementation(() => {
        events.push('list');
        return list.promise;
      });
      const view = create();
      view.takeHandOver({ id: 1005, idCustomer: 101, parent: 0 });
      const entered = view.enter();
      await settle();
      expect(events).toEqual(['list']);
      expect(tracking.getUseTracking).toHaveBeenCalledWith(101, false);
      expect(view.nocache()).toBeGreaterThan(0);
      list.resolve(LIST);
      await settle();
      expect(events).toEqual(['list', 'product 1005']);
      productReads[0].resolve(found(record()));
      await entered;
      expect(view.dateien()).toEqual(['Pruefbuch.pdf']);
      expect(view.activProduct().images).toEqual([
        { type: 'mobileimages', path: 'http://h/files/mobileimages/MB-0005.png', dataURI: 'data:image/png;base64,AAAA', fileName: 'MB-0005.png' },
      ]);
      expect(api.only('get_media.php').body).toEqual({ fileName: 'MB-0005.png', subDir: 'mobileimages' });
    });

    it('loads the product after a failed list and completes the picture address when a file base arrives', async () => {
      attachments.dateiListe.mockRejectedValueOnce(new Error('offline'));
      const view = create();
      view.takeHandOver({ id: 1005 });
      expect(view.idCustomer()).toBe(0);
      const entered = view.enter();
      await settle();
      expect(tracking.getUseTracking).toHaveBeenCalledWith(0, false);
      productReads[0].resolve(found(record()));
      await entered;
      expect(view.idCustomer()).toBe(101);
      expect(view.activProduct().title).toBe('Kettenzug 1 t');
      expect(view.activProduct().images).toMatchObject([{ path: 'mobileimages/MB-0005.png' }]);

      // The next list brings the file base; even when the product read that follows fails, the picture has its address.
      const reloaded = view.reloadAttachments();
      await settle();
      expect(productReads).toHaveLength(2);
      productReads[1].reject(new Error('offline'));
      await reloaded;
      expect(view.activProduct().images).toEqual([
        { type: 'mobileimages', path: 'http://h/files/mobileimages/MB-0005.png', dataURI: 'data:image/png;base64,AAAA', fileName: 'MB-0005.png' },
      ]);
    });

    it('shows the last reply to arrive when loads overlap', async () => {
      const view = create();
      view.setIds(1005, 101);
      const first = view.loadProduct();
      const second = view.loadProduct();
      productReads[1].resolve(found(record({ title: '{"de":"neu"}' })));
      await second;
      expect(view.activProduct().title).toBe('neu');
      productReads[0].resolve(found(record({ title: '{"de":"spät"}' })));
      await first;
      await settle();
      expect(view.activProduct().title).toBe('spät');
      expect(view.activProduct().inspector).toBe('Paul Prüfer');
      expect(view.listProduct()).toEqual([view.activProduct()]);
    });
  });

  describe('product load', () => {
    it('sets the next-date flag afresh on every load', async () => {
      const view = create();
      view.setIds(1005, 101);
      const load = (result: number) => {
        const done = view.loadProduct();
        productReads[productReads.length - 1].resolve(found(record({ last_protocol: JSON.stringify({ protocol_date_next: '2025-06-12', result }) })));
        return done;
      };
      await load(5);
      expect(view.displayNextProtocolDate()).toBe(true);
      await load(2);
      expect(view.displayNextProtocolDate()).toBe(false);
      await load(0);
      expect(view.displayNextProtocolDate()).toBe(true);
    });

    it('fills the print list when the product arrives, even when the inspector look-up fails', async () => {
      api.fail('get_customer_basic.php', new Error('offline'));
      const view = create();
      view.setIds(1005, 101);
      expect(view.listProduct()).toEqual([]);
      const done = view.loadProduct();
      productReads[0].resolve(found(record()));
      await done;
      await settle();
      expect(view.listProduct()).toHaveLength(1);
      expect(view.listProduct()[0]).toMatchObject({ id: 1005, title: 'Kettenzug 1 t' });
      expect(view.activProduct().inspector).toBeUndefined();
    });

    it('writes no inspector when nobody has the inspector e-mail', async () => {
      api.respond('get_profile.php', { amount: '0' });
      const view = create();
      expect(await view.getInspector(101)).toEqual({});
      expect(api.only('get_profile.php').body).toMatchObject({ email: 'pruefer@tzr.demo', check: 1 });
    });

    it.each([
      ['a failed read', (read: Deferred<Reply<Product>>) => read.reject(new Error('offline'))],
      ['a reply without a product', (read: Deferred<Reply<Product>>) => read.resolve({ amount: '0', obj: null })],
    ])('keeps what it showed after %s, picture included', async (_case, answer) => {
      const view = create();
      view.setIds(1005, 101);
      const first = view.loadProduct();
      productReads[0].resolve(found(record({ images: 'img/a.jpg' })));
      await first;
      const shown = view.activProduct();
      const again = view.loadProduct();
      expect(view.activProduct().images).toBe('');
      answer(productReads[1]);
      await again;
      expect(view.activProduct()).toEqual(shown);
    });

    it('tells a failed product read and offers to read again until a read answers', async () => {
      const view = create();
      view.setIds(1005, 101);
      const failed = view.loadProduct();
      productReads[0].reject(new Error('HTTP failure 500'));
      await failed;
      expect(view.loadFailed()).toBe(true);
      expect(failures).toEqual(['read']);
      const again = view.loadProduct();
      productReads[1].resolve({ amount: '0', obj: null });
      await again;
      expect(view.loadFailed()).toBe(false);
      expect(failures).toEqual(['read']);
    });

    it('tells a failed attachment list and a failed inspector look-up', async () => {
      attachments.dateiListe.mockRejectedValueOnce(new Error('offline'));
      api.fail('get_customer_basic.php', new Error('offline'));
      const view = create();
      view.setIds(1005, 101);
      const entered = view.enter();
      await settle();
      productReads[0].resolve(found(record()));
      await entered;
      await settle();
      expect(failures).toEqual(['read', 'read']);
      expect(view.loadFailed()).toBe(false);
    });

    it('reports a failed picture read and leaves the image data empty', async () => {
      api.fail('get_media.php', new Error('offline'));
      const view = create();
      view.setIds(1005, 101);
      const done = view.loadProduct();
      productReads[0].resolve(found(record()));
      await done;
      expect(await view.loadMedia('MB-0005.png', 'mobileimages')).toBe('LoadError');
      expect(view.activProduct().images).toMatchObject([{ dataURI: '' }]);
      expect(failures).toContain('read');
    });

    it('reads the inventory number with visual planning and reloads after a saved device id', async () => {
      user.useVisualplanning = true;
      tracking.editTracking.mockResolvedValueOnce(true);
      const view = create();
      view.setIds(1005, 101);
      const done = view.loadProduct();
      productReads[0].resolve(found(record({ sigfox: 'AB12' })));
      await done;
      await settle();
      expect(tracking.readInventory).toHaveBeenCalledWith(1005);
      expect(view.activProduct().inventory).toBe('INV-7');
      expect(view.trackingView().trackingView).toBe(true);
      const edited = view.editTracking();
      await settle();
      expect(tracking.editTracking).toHaveBeenCalledWith(expect.objectContaining({ id: 1005, sigfox: 'AB12' }));
      expect(productReads).toHaveLength(2);
      productReads[1].resolve(found(record()));
      await edited;
    });
  });

  describe('platform', () => {
    it.each([
      ['a browser', false, false, false, false, 0],
      ['iOS', true, true, true, true, 0],
      ['Android with a tag listener', false, true, true, true, 1],
    ])('on %s', async (_case, isIos, isApp, mobilePlatform, isNFC, listens) => {
      device.isIOs.mockReturnValue(of(isIos));
      device.isApplication.mockReturnValue(of(isApp));
      const view = create();
      await view.setUpPlatform();
      expect([view.mobilePlatform(), view.isNFC(), nfc.listens]).toEqual([mobilePlatform, isNFC, listens]);
    });

    it('cannot write tags on Android when the listener is refused, and stops a listener when the page goes', async () => {
      device.isApplication.mockReturnValue(of(true));
      nfc.failure = new Error('NFC off');
      const refused = create();
      await refused.setUpPlatform();
      expect([refused.mobilePlatform(), refused.isNFC()]).toEqual([true, false]);

      TestBed.resetTestingModule();
      nfc = new FakeNfcReader();
      const listening = create();
      await listening.setUpPlatform();
      expect(listening.isNFC()).toBe(true);
      TestBed.resetTestingModule();
      expect(nfc.stopped).toBe(1);
    });
  });
});
