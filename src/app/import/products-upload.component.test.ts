import { TestBed } from '@angular/core/testing';

import { FILE_DELIVERY } from '../services/device/file-delivery.port';
import { TemplateOperations } from '../services/operations/template.operations';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LoggerService } from '../services/shell/logger.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { ToastService } from '../services/shell/toast.service';
import { environment } from '../../environments/environment';
import { CsvReaderService } from './csv-reader.service';
import { ProductsUploadComponent } from './products-upload.component';

const option = (id: string, de: string, type = '2') => ({ data: { id, type, title: JSON.stringify({ de, en: '', fr: '', it: '' }), options: '{}', mandatory: '0' } });

describe('the product CSV conversion', () => {
  const templates = { tzr4_get_product_opt: vi.fn() };
  const delivery = { onPhone: false, download: vi.fn(async () => undefined), saveAndOpen: vi.fn(async () => undefined) };
  const toasts = { presentGenericErrorToast: vi.fn() };

  function setUp(): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: TemplateOperations, useValue: templates },
        { provide: UserdataProvider, useValue: { licensee: 2, id: 7 } },
        { provide: ENVIRONMENT, useValue: environment },
        { provide: FILE_DELIVERY, useValue: delivery },
        { provide: ToastService, useValue: toasts },
        { provide: PrimeThemeService, useValue: { apply: vi.fn() } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
  }

  beforeEach(() => {
    vi.clearAllMocks();
    delivery.onPhone = false;
    templates.tzr4_get_product_opt.mockResolvedValue({ amount: '2', list: [option('31', 'Standort', '1'), option('32', 'Standort'), option('33', 'Notiz')] });
  });

  it('writes the licensee’s own text options and the user, and the settings’ ids where the pool has none', async () => {
    setUp();
    const reader = TestBed.inject(CsvReaderService);
    expect(await reader.conversion()).toEqual({ licensee: 2, user: 7, locationOptionId: '32', noteOptionId: '33', author: 'CSV-Import' });
    templates.tzr4_get_product_opt.mockResolvedValue({ amount: '0', list: [] });
    expect(await reader.conversion()).toMatchObject({ locationOptionId: '121', noteOptionId: '126' });
    templates.tzr4_get_product_opt.mockResolvedValue({ amount: '0' });
    await expect(reader.conversion()).rejects.toThrow();
  });

  it('offers products.csv after a byte-order mark, saved and opened on a phone', async () => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new ProductsUploadComponent());
    await page.valueChange([new File(['id_number\r\nA-1'], 'liste.csv')]);
    const [name, blob] = delivery.download.mock.calls[0] as unknown as [string, Blob];
    expect([name, blob.type, blob.size]).toEqual(['products.csv', 'text/csv;charset=utf-8;', expect.any(Number)]);
    delivery.onPhone = true;
    await page.valueChange([new File(['id_number\r\nA-1'], 'liste.csv')]);
    expect(delivery.saveAndOpen).toHaveBeenCalledWith('products.csv', expect.any(Blob), 'text/csv');
  });

  it('offers nothing when the option pool cannot be read', async () => {
    templates.tzr4_get_product_opt.mockRejectedValue(new Error('offline'));
    setUp();
    await TestBed.runInInjectionContext(() => new ProductsUploadComponent()).valueChange([new File(['id_number\r\nA-1'], 'liste.csv')]);
    expect(delivery.download).not.toHaveBeenCalled();
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith('Die Daten konnten nicht geladen werden.', undefined);
  });
});
