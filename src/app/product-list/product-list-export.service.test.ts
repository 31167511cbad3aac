import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FileOperations } from '../services/operations/file.operations';
import { ProductOperations } from '../services/operations/product.operations';
import { ExcelProvider } from '../services/output/excel.provider';
import type { PdfDocument } from '../services/output/pdf-document.model';
import { PDFExportService } from '../services/output/pdf-export.service';
import { InspectorNameService } from '../services/product/inspector-name.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ProductListExportService } from './product-list-export.service';

describe('ProductListExportService details PDF', () => {
  let printed: PdfDocument[];
  const inspectors = { inspectorName: vi.fn(async () => 'Paul Prüfer') };
  const failures: string[] = [];
  const record = (id: number) => ({ id, active: 1, parent: 0, customer: 101, title: '{"de":"Kette"}', items: '[]', images: '', inspector: 'pruefer@tzr.demo', qr_code: '' });

  function create(): ProductListExportService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductOperations, useValue: { tzr4_get_product: async (id: number) => ({ amount: 1, obj: record(id) }) } },
        { provide: FileOperations, useValue: {} },
        { provide: ExcelProvider, useValue: {} },
        { provide: InspectorNameService, useValue: inspectors },
        { provide: PDFExportService, useValue: { asyncToDataURL: async () => 'data:x', createPDF: async (doc: PdfDocument) => void printed.push(doc) } },
        { provide: SpinnerService, useValue: { presentIonicSpinner: async () => undefined, dismissIonicSpinner: async () => undefined } },
        { provide: ToastService, useValue: { presentGenericErrorToast: vi.fn(), presentFailure: (kind: string) => failures.push(kind) } },
        { provide: UserdataProvider, useValue: { licensee: 2, Type: 0, idKunde: 0 } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return TestBed.inject(ProductListExportService);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    printed = [];
    failures.length = 0;
  });

  it('prints the name of the customer’s inspector, read once, in place of the e-mail the product stores', async () => {
    expect(await create().detailsPdf([1001, 1002], 'de', 'F/')).toBe(true);
    const text = JSON.stringify(printed[0]?.content);
    expect(text).toContain('["Prüfer","Paul Prüfer"]');
    expect(text).not.toContain('pruefer@tzr.demo');
    expect(inspectors.inspectorName).toHaveBeenCalledExactlyOnceWith(101);
  });

  it('still prints when the inspector cannot be read, with the line blank, and tells it', async () => {
    inspectors.inspectorName.mockRejectedValueOnce(new Error('offline'));
    expect(await create().detailsPdf([1001], 'de', 'F/')).toBe(true);
    expect(JSON.stringify(printed[0]?.content)).toContain('["Prüfer"," "]');
    expect(failures).toEqual(['read']);
  });
});
