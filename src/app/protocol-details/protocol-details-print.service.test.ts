/*
 * Checks what happens, and in which order, when a record is printed, with stubs in place of the
 * PDF, overlay and toast services. The stubs write into one shared `events` list, so a test can
 * compare overlay, delivery and toast as a single sequence. The stubbed PDF steps return small
 * recognisable values, which lets the call that builds the document show what earlier steps handed
 * on.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { PDFExportService } from '../services/output/pdf-export.service';
import type { PrintProduct } from '../services/protocol/protocol-pdf.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { PRINT_OVERLAY, ProtocolDetailsPrintService, RecordPrint } from './protocol-details-print.service';

const PRINT: RecordPrint = {
  customer: { id: 102, company: 'Musterbau Logistik GmbH' },
  record: { id: 5105, customer: 102, active: 1, result: 0, protocol_number: 19, resultText: 'betriebsbereit' },
  items: [],
  lang: 'de',
};
const product = (id: number) => ({ id, title: `P${id}`, items: [], images: '' }) as PrintProduct;

describe('ProtocolDetailsPrintService', () => {
  // The stubs look this variable up when they run, so they write to the new list that `beforeEach`
  // assigns.
  let events: string[];
  const user = { licensee: 2 as number | string, Type: 0, idKunde: 0 };
  const pdf = {
    asyncToDataURL: vi.fn(async () => 'data:banner'),
    generateProtocolBodyForProtocols: vi.fn(async () => [['record', '']]),
    generateProductBodyForProtocols: vi.fn(async (printed: PrintProduct) => [[String(printed.title), '']]),
    generateDocumentDefinitionForProtocol: vi.fn((_banner: string, _record: unknown, products: unknown[]) => ({ content: products })),
    generateProtocolRUNEL: vi.fn(async () => void events.push('crane form delivered')),
    createPDF: vi.fn(async (_doc: unknown, _mode: string, name: string) => void events.push(`delivered ${name}`)),
  };

  function create(): ProtocolDetailsPrintService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PDFExportService, useValue: pdf },
        { provide: UserdataProvider, useValue: user },
        { provide: SpinnerService, useValue: { presentIonicSpinner: async (_o: unknown, name: string) => void events.push(`open ${name}`), dismissIonicSpinner: async (name: string) => void events.push(`close ${name}`) } },
        { provide: ToastService, useValue: { presentGenericErrorToast: (key: string) => events.push(`toast ${key}`) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoggerService, useValue: { error: vi.fn() } },
      ],
    });
    return TestBed.inject(ProtocolDetailsPrintService);
  }

  // The PDF stubs and `user` outlive a test. `clearAllMocks` drops the recorded calls but keeps
  // the implementations, and the licensee returns to 2 because the crane form test changes it.
  beforeEach(() => {
    vi.clearAllMocks();
    events = [];
    user.licensee = 2;
  });

  it('prints the record beside each chosen product as ProtokollDetails.pdf under its overlay', async () => {
    expect(await create().printPdf(PRINT, [product(1201), product(1202)])).toBe(true);
    expect(pdf.asyncToDataURL).toHaveBeenCalledWith('assets/imgs/banner_2.jpg');
    // Product rows stay grouped per product in the order chosen, and two products still make one
    // file. The translator stub returns its key, so 'Seite' is the untranslated page word.
    expect(pdf.generateDocumentDefinitionForProtocol).toHaveBeenCalledWith('data:banner', [['record', '']], [[['P1201', '']], [['P1202', '']]], 'Seite');
    expect(events).toEqual([`open ${PRINT_OVERLAY}`, 'delivered ProtokollDetails.pdf', `close ${PRINT_OVERLAY}`]);
  });

  it('prints licensee 38’s crane form and closes the overlay only after it has been delivered', async () => {
    user.licensee = '38';
    await create().printPdf(PRINT, [product(3811)]);
    expect(pdf.generateProtocolRUNEL).toHaveBeenCalledWith(PRINT.customer, [product(3811)], PRINT.record, PRINT.items, 'de');
    // The close entry comes last because the service awaits the form before its `finally` block
    // runs; without that await the overlay could close while the form is still being made.
    expect(events).toEqual([`open ${PRINT_OVERLAY}`, 'crane form delivered', `close ${PRINT_OVERLAY}`]);
  });

  it('makes the documents of a choice one after the other and stops at one that fails, telling it', async () => {
    // The first call delivers and the second rejects. The toast precedes the close because `catch`
    // runs before `finally`, and no third overlay opens because a false result ends the loop.
    pdf.createPDF.mockImplementationOnce(async () => void events.push('delivered first')).mockRejectedValueOnce(new Error('no space'));
    expect(await create().printDocuments(PRINT, [[product(1201)], [product(1202)], [product(1203)]])).toBe(false);
    expect(events).toEqual([`open ${PRINT_OVERLAY}`, 'delivered first', `close ${PRINT_OVERLAY}`, `open ${PRINT_OVERLAY}`, 'toast Export fehlgeschlagen', `close ${PRINT_OVERLAY}`]);
  });
});
