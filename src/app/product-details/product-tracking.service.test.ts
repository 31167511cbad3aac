import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { FakeBarcodeScanner } from '../services/device/barcode-scanner.fake';
import { BARCODE_SCANNER } from '../services/device/barcode-scanner.port';
import { LoggerService } from '../services/shell/logger.service';
import { CustomerOperations } from '../services/operations/customer.operations';
import { RecordingLogger } from '../services/operations/operations.fake';
import { Product } from '../services/operations/product.model';
import { ProductOperations } from '../services/operations/product.operations';
import { ToastRequest, ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ProductTrackingService } from './product-tracking.service';

const ENGLISH: Record<string, string> = {
  Tracking: 'Tracking',
  Gerätekennung: 'Device ID',
  abbrechen: 'Cancel',
  okay: 'OK',
  Inventarnummer: 'Inventory number',
  'Speichern erfolgreich': 'Saved',
};

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Alert controller fake: keeps every alert opened; a test closes one as Ionic does, with the role of the button tapped. */
class FakeAlerts {
  readonly opened: { options: AlertOptions; close: (role: string | undefined, values?: Record<string, unknown>) => void }[] = [];

  create = async (options: AlertOptions) => {
    let settle: (detail: { role?: string; data: { values: Record<string, unknown> } }) => void = () => undefined;
    const closed = new Promise<{ role?: string; data: { values: Record<string, unknown> } }>((resolve) => (settle = resolve));
    this.opened.push({ options, close: (role, values = {}) => settle({ role, data: { values } }) });
    return { present: async () => undefined, onDidDismiss: () => closed };
  };

  /** The buttons of the latest alert, by their text. */
  buttons(): string[] {
    return (this.last().options.buttons ?? []).map((button) => (button as AlertButton).text ?? '');
  }

  /** Plays a tap on the button with this text, with the inputs as the user left them. */
  async tap(text: string, values?: Record<string, unknown>): Promise<void> {
    await flush();
    const button = (this.last().options.buttons ?? []).find((entry) => (entry as AlertButton).text === text) as AlertButton;
    this.last().close(button.role, values);
    await flush();
  }

  last() {
    const alert = this.opened.at(-1);
    if (!alert) throw new Error('no alert open');
    return alert;
  }
}

describe('ProductTrackingService', () => {
  let service: ProductTrackingService;
  let alerts: FakeAlerts;
  let scanner: FakeBarcodeScanner;
  let logger: RecordingLogger;
  let toasts: ToastRequest[];
  let user: { useVisualplanning: boolean };
  let calls: string[];
  let customers: { tzr4_get_customer_basic: ReturnType<typeof vi.fn> };
  let products: {
    tzr4_set_product_dynamic: ReturnType<typeof vi.fn>;
    getProduct2InventoryVP: ReturnType<typeof vi.fn>;
    setProduct2InventoryVP: ReturnType<typeof vi.fn>;
  };

  const product: Product = { id: 1008, active: 1, parent: 0, customer: 101, sigfox: '4D2F1A', id_number: 'TR-5' };

  beforeEach(() => {
    alerts = new FakeAlerts();
    scanner = new FakeBarcodeScanner();
    logger = new RecordingLogger();
    toasts = [];
    calls = [];
    user = { useVisualplanning: false };
    customers = { tzr4_get_customer_basic: vi.fn(async () => ({ amount: 1, obj: { id: 101, use_tracking: '1' } })) };
    products = {
      tzr4_set_product_dynamic: vi.fn(async (change: { field: string; value: string }) => {
        calls.push(`${change.field}=${change.value}`);
        return { amount: '1' };
      }),
      getProduct2InventoryVP: vi.fn(async () => ({ amount: '1', obj: { inventory: 'INV-77' } })),
      setProduct2InventoryVP: vi.fn(async () => ({ amount: '1' })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (key: string) => ENGLISH[key] ?? key } },
        { provide: LoggerService, useValue: logger },
        { provide: CustomerOperations, useValue: customers },
        { provide: ProductOperations, useValue: products },
        {
          provide: ToastService,
          useValue: {
            presentToast: (toast: ToastRequest) => toasts.push(toast),
            presentFailure: (kind: string) => toasts.push({ key: `failure ${kind}`, cssClass: 'toast-error', duration: 3500 }),
          },
        },
        { provide: UserdataProvider, useValue: user },
        { provide: BARCODE_SCANNER, useValue: scanner },
      ],
    });
    service = TestBed.inject(ProductTrackingService);
  });

  describe('getUseTracking', () => {
    it.each([
      ['use_tracking "1"', { amount: 1, obj: { use_tracking: '1' } }, false, true],
      ['use_tracking "0"', { amount: 1, obj: { use_tracking: '0' } }, true, false],
      ['use_tracking 2', { amount: '1', obj: { use_tracking: 2 } }, false, true],
      ['no use_tracking', { amount: 1, obj: {} }, true, false],
      ['amount 0, was on', { amount: 0, obj: null }, true, true],
      ['amount 0, was off', { amount: '0', obj: null }, false, false],
    ])('follows the customer: %s', async (_case, reply, current, expected) => {
      customers.tzr4_get_customer_basic.mockResolvedValue(reply);
      await expect(service.getUseTracking(101, current)).resolves.toBe(expected);
      expect(customers.tzr4_get_customer_basic).toHaveBeenCalledWith(101);
    });

    it('is always on with the licensee\'s visual planning, without asking the customer', async () => {
      user.useVisualplanning = true;
      customers.tzr4_get_customer_basic.mockResolvedValue({ amount: 1, obj: { use_tracking: '0' } });
      await expect(service.getUseTracking(101, false)).resolves.toBe(true);
      expect(customers.tzr4_get_customer_basic).not.toHaveBeenCalled();
    });

    it('keeps the current value when the read fails', async () => {
      customers.tzr4_get_customer_basic.mockRejectedValue(new Error('offline'));
      await expect(service.getUseTracking(101, true)).resolves.toBe(true);
      expect(logger.messages('error')).toEqual(['ProductTrackingService getUseTracking() error']);
      expect(toasts.map((toast) => toast.key)).toEqual(['failure read']);
    });
  });

  describe('editTracking', () => {
    it('asks for the device id, pre-filled with the stored one, with cancel, scan and OK in this order', async () => {
      void service.editTracking(product);
      await flush();
      expect(alerts.last().options).toMatchObject({
        header: 'Tracking',
        message: 'sigfox Device ID',
        inputs: [{ name: 'device', id: 'sigfoxTextID', type: 'text', placeholder: 'Device ID', value: '4D2F1A' }],
      });
      expect(alerts.buttons()).toEqual(['Cancel', 'Scannen', 'OK']);
    });

    it('pre-fills a given device id instead of the stored one', async () => {
      void service.editTracking(product, 'NEU-1');
      await flush();
      expect(alerts.last().options.inputs?.[0]).toMatchObject({ value: 'NEU-1' });
    });

    it.each([
      ['Cancel', 'Cancel'],
      ['a tap beside the prompt', undefined],
    ])('%s changes nothing', async (_case, text) => {
      const done = service.editTracking(product);
      if (text) await alerts.tap(text, { device: 'X9' });
      else {
        await flush();
        alerts.last().close('backdrop', { device: 'X9' });
      }
      await expect(done).resolves.toBe(false);
      expect(calls).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it.each([
      ['a new id', 'AB12CD'],
      ['an empty id', ''],
    ])('OK with %s saves it, then clears the last position, and asks for a reload', async (_case, entered) => {
      const done = service.editTracking(product);
      await alerts.tap('OK', { device: entered });
      await expect(done).resolves.toBe(true);
      expect(calls).toEqual([`sigfox=${entered}`, 'tracking=']);
      expect(products.tzr4_set_product_dynamic).toHaveBeenCalledWith({ field: 'sigfox', value: entered, id: 1008 });
      expect(products.tzr4_set_product_dynamic).toHaveBeenCalledWith({ field: 'tracking', value: '', id: 1008 });
      expect(toasts).toEqual([{ key: 'Speichern erfolgreich', cssClass: 'toast-warning', duration: 3000 }]);
    });

    it('tells the failed save and changes nothing more when the id is not saved', async () => {
      products.tzr4_set_product_dynamic.mockRejectedValue(new Error('403'));
      const done = service.editTracking(product);
      await alerts.tap('OK', { device: 'AB12CD' });
      await expect(done).resolves.toBe(false);
      expect(products.tzr4_set_product_dynamic).toHaveBeenCalledTimes(1);
      expect(toasts.map((toast) => toast.key)).toEqual(['failure save']);
    });

    it('still reloads when only the clearing of the last position fails, and tells and logs it', async () => {
      products.tzr4_set_product_dynamic.mockImplementation(async (change: { field: string }) => {
        if (change.field === 'tracking') throw new Error('500');
        return { amount: '1' };
      });
      const done = service.editTracking(product);
      await alerts.tap('OK', { device: 'AB12CD' });
      await expect(done).resolves.toBe(true);
      expect(toasts.map((toast) => toast.key)).toEqual(['failure save']);
      expect(logger.messages('error')).toEqual(['ProductTrackingService clearing the last position failed']);
    });

    it.each([
      ['the scanned text', 'SCAN-42', 'SCAN-42'],
      ['the stored id after a cancelled scan', '', '4D2F1A'],
    ])('Scannen opens the scanner and asks again with %s', async (_case, scanned, prefilled) => {
      scanner.play(scanned);
      const done = service.editTracking(product);
      await alerts.tap('Scannen');
      expect(scanner.prompts).toEqual(['Scannen']);
      expect(alerts.opened).toHaveLength(2);
      expect(alerts.last().options.inputs?.[0]).toMatchObject({ value: prefilled });
      await alerts.tap('OK', { device: prefilled });
      await expect(done).resolves.toBe(true);
      expect(calls).toEqual([`sigfox=${prefilled}`, 'tracking=']);
    });

    it('does nothing more after a failed scan', async () => {
      scanner.failure = new Error('no camera');
      const done = service.editTracking(product);
      await alerts.tap('Scannen');
      await expect(done).resolves.toBe(false);
      expect(alerts.opened).toHaveLength(1);
      expect(toasts).toEqual([]);
      expect(logger.messages('error')).toEqual(['ProductTrackingService scan failed']);
    });
  });

  describe('readInventory', () => {
    it.each([
      ['an inventory number', { amount: '1', obj: { inventory: 'INV-77' } }, 'INV-77'],
      ['a numeric inventory number', { amount: 1, obj: { inventory: 4711 } }, '4711'],
      ['amount 0', { amount: '0', obj: null }, ''],
      ['no number in the record', { amount: '1', obj: {} }, ''],
    ])('reads %s', async (_case, reply, expected) => {
      products.getProduct2InventoryVP.mockResolvedValue(reply);
      await expect(service.readInventory(1008)).resolves.toBe(expected);
      expect(products.getProduct2InventoryVP).toHaveBeenCalledWith({ product: 1008 });
    });

    it('gives "" when the read fails', async () => {
      products.getProduct2InventoryVP.mockRejectedValue(new Error('offline'));
      await expect(service.readInventory(1008)).resolves.toBe('');
      expect(toasts.map((toast) => toast.key)).toEqual(['failure read']);
    });
  });

  describe('editVisualplanning', () => {
    it('asks for the inventory number, pre-filled', async () => {
      void service.editVisualplanning(product, 'INV-77');
      await flush();
      expect(alerts.last().options).toMatchObject({
        header: 'Visualplanning',
        message: 'Inventory number',
        inputs: [{ name: 'inventarnummer', id: 'inventarnummer', type: 'text', placeholder: 'Inventory number', value: 'INV-77' }],
      });
      expect(alerts.buttons()).toEqual(['Cancel', 'OK']);
    });

    it('OK saves the number with the product and its device id', async () => {
      const done = service.editVisualplanning(product, 'INV-77');
      await alerts.tap('OK', { inventarnummer: 'INV-78' });
      await done;
      expect(products.setProduct2InventoryVP).toHaveBeenCalledWith({ product: 1008, sigfox: '4D2F1A', inventory: 'INV-78' });
      expect(toasts).toEqual([{ key: 'Speichern erfolgreich', cssClass: 'toast-warning', duration: 3000 }]);
    });

    it('tells the failed save when the number is not saved', async () => {
      products.setProduct2InventoryVP.mockRejectedValue(new Error('403'));
      const done = service.editVisualplanning(product, '');
      await alerts.tap('OK', { inventarnummer: 'INV-78' });
      await done;
      expect(toasts.map((toast) => toast.key)).toEqual(['failure save']);
    });

    it('Cancel saves nothing', async () => {
      const done = service.editVisualplanning(product, 'INV-77');
      await alerts.tap('Cancel', { inventarnummer: 'INV-78' });
      await done;
      expect(products.setProduct2InventoryVP).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });
});
