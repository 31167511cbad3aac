import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { InstantEditResult } from './instant-edit.logic';
import { InstantEditService, NO_TEXT_ITEM_KEY } from './instant-edit.service';
import { LoggerService } from '../shell/logger.service';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { ProductOperations } from '../operations/product.operations';
import { ProtocolOperations } from '../operations/protocol.operations';
import { SpinnerService } from '../shell/spinner.service';
import { ToastService } from '../shell/toast.service';

const ENGLISH: Record<string, string> = {
  Kundenbezeichnung: 'Customer designation',
  abbrechen: 'Cancel',
  okay: 'OK',
  'Bitte warten': 'Please wait...',
};

const ITEMS = JSON.stringify([
  { type: 1, title: { de: 'Standort', en: 'Location' }, value: 'select' },
  { type: '2', title: { de: 'Standort', en: 'Location' }, value: 'Halle 1' },
]);

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('InstantEditService', () => {
  let service: InstantEditService;
  let alerts: AlertOptions[];
  let present: ReturnType<typeof vi.fn>;
  let logger: RecordingLogger;
  let products: { tzr4_get_product: ReturnType<typeof vi.fn>; tzr4_set_product: ReturnType<typeof vi.fn> };
  let protocols: { tzr4_get_protocol: ReturnType<typeof vi.fn>; tzr4_set_protocol: ReturnType<typeof vi.fn>; tzr4_set_protocol_keeping_author: ReturnType<typeof vi.fn> };
  let spinner: { presentIonicSpinner: ReturnType<typeof vi.fn>; dismissIonicSpinner: ReturnType<typeof vi.fn> };
  let toasts: { presentGenericErrorToast: ReturnType<typeof vi.fn> };
  let events: string[];

  beforeEach(() => {
    alerts = [];
    events = [];
    present = vi.fn(async () => undefined);
    logger = new RecordingLogger();
    products = {
      tzr4_get_product: vi.fn(async () => ({ amount: 1, obj: { id: 5, customer_description: 'alt', items: ITEMS } })),
      tzr4_set_product: vi.fn(async () => {
        events.push('save');
        return { id: 5 };
      }),
    };
    protocols = {
      tzr4_get_protocol: vi.fn(async () => ({ amount: 1, obj: { id: 9, items: ITEMS } })),
      tzr4_set_protocol: vi.fn(async () => ({ id: 9 })),
      tzr4_set_protocol_keeping_author: vi.fn(async () => ({ amount: '1', id: 9 })),
    };
    spinner = {
      presentIonicSpinner: vi.fn(async (_options: unknown, name: string) => void events.push(`show ${name}`)),
      dismissIonicSpinner: vi.fn(async (name: string) => void events.push(`hide ${name}`)),
    };
    toasts = { presentGenericErrorToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: async (options: AlertOptions) => (alerts.push(options), { present }) } },
        { provide: TranslateService, useValue: { instant: (key: string) => ENGLISH[key] ?? key } },
        { provide: LoggerService, useValue: logger },
        { provide: ProductOperations, useValue: products },
        { provide: ProtocolOperations, useValue: protocols },
        { provide: SpinnerService, useValue: spinner },
        { provide: ToastService, useValue: toasts },
      ],
    });
    service = TestBed.inject(InstantEditService);
  });

  describe('clickInstantEditCol', () => {
    const description = { field: 'customer_description', header: 'Kundenbezeichnung', width: '200px', editField: true };
    const location = { field: 'Location', header: 'Location', width: '200px', editField: true };

    function open(column = description, row: Record<string, unknown> = { customer_description: 'Kran Nord' }, header?: string) {
      const values: InstantEditResult[] = [];
      let isComplete = false;
      service.clickInstantEditCol(column, row, header).subscribe({ next: (v) => values.push(v), complete: () => (isComplete = true) });
      return { values, isComplete: () => isComplete };
    }

    const button = (index: number): AlertButton => alerts[0].buttons?.[index] as AlertButton;

    it('opens nothing until subscribed, then one alert per subscription', async () => {
      const edit = service.clickInstantEditCol(description, {});
      await flush();
      expect(alerts).toHaveLength(0);
      edit.subscribe();
      edit.subscribe();
      await flush();
      expect(alerts).toHaveLength(2);
      expect(present).toHaveBeenCalledTimes(2);
    });

    it('shows the current value as message and prefilled input under the translated heading', async () => {
      open();
      await flush();
      expect(alerts[0]).toMatchObject({
        header: 'Customer designation',
        message: 'Kran Nord',
        inputs: [{ name: 'input', type: 'text', value: 'Kran Nord' }],
      });
      expect(alerts[0].buttons?.map((b) => (b as AlertButton).text)).toEqual(['Cancel', 'OK']);
    });

    it.each([
      ['a value of 0', location, { Location: 0 }, undefined, 'Location', ''],
      ['a header argument', description, { customer_description: 'x' }, 'Note', 'Note', 'x'],
      ['an item column', location, { Location: 'Halle 2' }, undefined, 'Location', 'Halle 2'],
    ])('%s', async (_name, column, row, header, heading, value) => {
      open(column, row, header);
      await flush();
      expect(alerts[0]).toMatchObject({ header: heading, message: value, inputs: [{ value }] });
    });

    it('"okay" delivers the entered text', async () => {
      const edit = open();
      await flush();
      button(1).handler?.({ input: 'Kran Süd' });
      expect(edit.values).toEqual([{ input: 'Kran Süd' }]);
      expect(edit.isComplete()).toBe(false);
    });

    it('"abbrechen" ends the stream without a value', async () => {
      const edit = open();
      await flush();
      button(0).handler?.(undefined);
      expect(edit.values).toEqual([]);
      expect(edit.isComplete()).toBe(true);
    });

    it('has no cancel role, which would also fire on a tap beside the alert', async () => {
      open();
      await flush();
      expect(alerts[0].buttons?.map((b) => (b as AlertButton).role)).toEqual([undefined, undefined]);
    });

    it('ends without a value and logs when the alert cannot be shown', async () => {
      present.mockRejectedValueOnce(new Error('no overlay'));
      const edit = open();
      await flush();
      expect(edit.isComplete()).toBe(true);
      expect(logger.messages('error')).toEqual(['InstantEditService clickInstantEditCol() error']);
    });
  });

  it('replaceItemValue returns the items as JSON text', () => {
    const json = service.replaceItemValue(JSON.parse(ITEMS), 'en', 'Location', 'Halle 3');
    expect(JSON.parse(json)[1].value).toBe('Halle 3');
  });

  describe('saving', () => {
    it('saves the customer designation behind the overlay', async () => {
      expect(await service.saveProductCustomerDescription(5, 'Kran Süd')).toBe(true);
      expect(products.tzr4_get_product).toHaveBeenCalledWith(5);
      expect(products.tzr4_set_product).toHaveBeenCalledWith(expect.objectContaining({ id: 5, customer_description: 'Kran Süd' }));
      expect(events).toEqual(['show InstantEditService_saveProductCustomerDescription', 'save', 'hide InstantEditService_saveProductCustomerDescription']);
      expect(spinner.presentIonicSpinner).toHaveBeenCalledWith({ message: 'Please wait...' }, 'InstantEditService_saveProductCustomerDescription');
      expect(toasts.presentGenericErrorToast).not.toHaveBeenCalled();
    });

    it('saves a product item and returns the saved items', async () => {
      const saved = await service.saveProductItemValue('5', 'de', 'Standort', 'Halle 3');
      const sent = products.tzr4_set_product.mock.calls[0][0] as { items: string };
      expect(saved).toBe(sent.items);
      expect(JSON.parse(sent.items).map((item: { value: string }) => item.value)).toEqual(['select', 'Halle 3']);
    });

    it('saves an inspection record item', async () => {
      const saved = await service.saveProtocolItemValue(9, 'en', 'Location', 'Hall 3');
      expect(protocols.tzr4_set_protocol_keeping_author).toHaveBeenCalledTimes(1);
      expect(protocols.tzr4_set_protocol).not.toHaveBeenCalled();
      expect(JSON.parse(saved ?? '[]')[1].value).toBe('Hall 3');
    });

    it.each([
      ['the read fails', () => products.tzr4_get_product.mockRejectedValueOnce(new Error('offline'))],
      ['the save fails', () => products.tzr4_set_product.mockRejectedValueOnce(new Error('500'))],
      ['the product is not found', () => products.tzr4_get_product.mockResolvedValueOnce({ amount: 0, obj: null })],
      ['the items are unreadable', () => products.tzr4_get_product.mockResolvedValueOnce({ amount: 1, obj: { id: 5, items: '{broken' } })],
    ])('reports nothing saved when %s', async (_name, arrange) => {
      arrange();
      expect(await service.saveProductItemValue(5, 'de', 'Standort', 'Halle 3')).toBeNull();
      expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith('Speichern fehlgeschlagen');
      expect(spinner.dismissIonicSpinner).toHaveBeenCalledWith('InstantEditService_saveProductItemValue');
    });

    it('saves nothing and says why when no text item has the title', async () => {
      protocols.tzr4_get_protocol.mockResolvedValueOnce({ amount: 1, obj: { id: 9, items: JSON.stringify([{ type: 0, title: { en: 'Location' }, value: true }]) } });
      expect(await service.saveProtocolItemValue(9, 'en', 'Location', 'Hall 3')).toBeNull();
      expect(protocols.tzr4_set_protocol_keeping_author).not.toHaveBeenCalled();
      expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith(NO_TEXT_ITEM_KEY);
    });

    it('does not save when the items are unreadable', async () => {
      products.tzr4_get_product.mockResolvedValueOnce({ amount: 1, obj: { id: 5, items: '{broken' } });
      await service.saveProductItemValue(5, 'de', 'Standort', 'x');
      expect(products.tzr4_set_product).not.toHaveBeenCalled();
      expect(logger.messages('error')).toEqual(['InstantEditService items unreadable']);
    });
  });
});

describe('InstantEditService against the catalogue', () => {
  const stored = { amount: '1', obj: { id: '5', customer: '101', customer_description: 'alt', items: ITEMS } };

  function setup(saveReply: unknown) {
    const api = new FakeApiProvider().respond('get_product.php', stored).respond('set_product.php', saveReply);
    const toasts = { presentGenericErrorToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...fakeTransportProviders(api, new RecordingLogger()),
        { provide: AlertController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: SpinnerService, useValue: { presentIonicSpinner: async () => undefined, dismissIonicSpinner: async () => undefined } },
        { provide: ToastService, useValue: toasts },
      ],
    });
    return { service: TestBed.inject(InstantEditService), api, toasts };
  }

  it.each([[{ amount: '0' }], [{}], [{ amount: '1' }]])('takes the edit for not saved when set_product answers %j', async (reply) => {
    const { service, api, toasts } = setup(reply);
    expect(await service.saveProductCustomerDescription(5, 'neu')).toBe(false);
    expect(await service.saveProductItemValue(5, 'de', 'Standort', 'Halle 9')).toBeNull();
    expect(api.calls.filter((call) => call.op === 'set_product.php')).toHaveLength(2);
    expect(toasts.presentGenericErrorToast.mock.calls).toEqual([['Speichern fehlgeschlagen'], ['Speichern fehlgeschlagen']]);
  });

  it('takes the edit for saved when the reply names the product', async () => {
    const { service, toasts } = setup({ amount: '1', id: '5' });
    expect(await service.saveProductCustomerDescription(5, 'neu')).toBe(true);
    expect(toasts.presentGenericErrorToast).not.toHaveBeenCalled();
  });
});
