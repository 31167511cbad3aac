import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { ViewportService } from '../shared/navigation/viewport.service';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { ProtocolHistoryExportService } from './protocol-history-export.service';
import { HistoryRecord, HistoryRow } from './protocol-history.model';
import { ProtocolHistoryPage } from './protocol-history.page';
import { HOOKS_BY_HAND } from '../services/shell/hooks-by-hand.fake';

type Exposed = ProtocolHistoryPage & {
  loadProtocol(): Promise<void>;
  pageForward(): void;
  pageBack(): void;
  printExcel(): Promise<void>;
  printPdf(): Promise<void>;
  protocolList(): HistoryRecord[];
  cols(): HistoryRow[];
  canBack(): boolean;
  canForward(): boolean;
  pdfxlsButton(): boolean;
  loadFailed(): boolean;
};

const entry = (id: number, items = '[]') => ({ data: { id: String(id), customer: '102', active: '1', result: '0', protocol_number: '1', product: '[{"id":1201,"id_number":"ML-0001"}]', items } });

describe('ProtocolHistoryPage wiring', () => {
  const special = { idCustomer: 102, idProduct: 1201, titleProduct: 'Kettenzug 2 t' };
  const protocols = { tzr4_get_protocol_history: vi.fn() };
  const exports = { printExcel: vi.fn(async () => true), printPdf: vi.fn(async () => true) };
  const toasts = { presentFailure: vi.fn() };

  function createPage(): Exposed {
    TestBed.configureTestingModule({
      providers: [
        HOOKS_BY_HAND,
        { provide: ActivatedRoute, useValue: { snapshot: { data: { special } } } },
        { provide: ProtocolOperations, useValue: protocols },
        { provide: ProtocolHistoryExportService, useValue: exports },
        { provide: ToastService, useValue: toasts },
        { provide: SystemProvider, useValue: { getOrderBadge: () => 0 } },
        { provide: ViewportService, useValue: { width: () => 1280 } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(ProtocolHistoryPage, { set: { template: '', imports: [] } });
    return TestBed.createComponent(ProtocolHistoryPage).componentInstance as Exposed;
  }

  beforeEach(() => vi.clearAllMocks());

  it('reads the product’s history on entry and pages through it four records at a time', async () => {
    protocols.tzr4_get_protocol_history.mockResolvedValue({ amount: '5', list: [1, 2, 3, 4, 5].map((n) => entry(5100 + n)) });
    const page = createPage();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.protocolList()).toHaveLength(4));
    expect(protocols.tzr4_get_protocol_history).toHaveBeenCalledWith(102, 1201);
    expect([page.canBack(), page.canForward(), page.pdfxlsButton()]).toEqual([false, true, false]);
    page.pageForward();
    expect(page.protocolList().map((record) => record.fields.id)).toEqual(['5105']);
    expect([page.canBack(), page.canForward()]).toEqual([true, false]);
    page.pageForward();
    expect(page.protocolList().map((record) => record.fields.id)).toEqual(['5105']);
    page.pageBack();
    expect(page.protocolList()).toHaveLength(4);
  });

  it('exports the whole history and keeps every item title in the table afterwards', async () => {
    protocols.tzr4_get_protocol_history.mockResolvedValue({
      amount: '5',
      list: [entry(5101), entry(5102), entry(5103), entry(5104), entry(5105, '[{"id":"9","type":"2","title":{"de":"Nur im letzten"},"value":"x"}]')],
    });
    const page = createPage();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.protocolList()).toHaveLength(4));
    expect(page.cols().some((row) => row.field === 'Nur im letzten')).toBe(false);
    await page.printExcel();
    const [records, rows] = exports.printExcel.mock.calls[0] as unknown as [HistoryRecord[], HistoryRow[]];
    expect(records).toHaveLength(5);
    expect(rows.some((row) => row.field === 'Nur im letzten')).toBe(true);
    expect(page.cols().some((row) => row.field === 'Nur im letzten')).toBe(true);
    await page.printPdf();
    expect((exports.printPdf.mock.calls[0] as unknown as [HistoryRecord[]])[0]).toHaveLength(5);
  });

  it('tells a history that could not be read, offers no export, and reads it again on request', async () => {
    protocols.tzr4_get_protocol_history.mockRejectedValueOnce(new Error('offline'));
    const page = createPage();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loadFailed()).toBe(true));
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    expect([page.pdfxlsButton(), page.cols()]).toEqual([true, expect.any(Array)]);
    await page.printExcel();
    expect(exports.printExcel).not.toHaveBeenCalled();
    protocols.tzr4_get_protocol_history.mockResolvedValueOnce({ amount: '1', list: [entry(5101)] });
    await page.loadProtocol();
    expect([page.loadFailed(), page.protocolList().length, page.pdfxlsButton()]).toEqual([false, 1, false]);
  });
});
