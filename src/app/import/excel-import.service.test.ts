import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { ProductOperations } from '../services/operations/product.operations';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { ExcelImportService, ProductLookupError } from './excel-import.service';
import { WorkbookUnreadableError } from './excel-reader.service';
import { TesterLine, testerWorkbook } from './tester-workbook.fake';

const PRODUCTS = [
  { data: { id: '1601', id_number: 'E-01', customer: '106', nfc_tag_id: '04E1A001' } },
  { data: { id: '1602', id_number: 'E-02', customer: '106', nfc_tag_id: '04E1A002' } },
  { data: { id: '1606', id_number: 'E-06', customer: '0', nfc_tag_id: '04E1A006' } },
];

describe('ExcelImportService', () => {
  const products = { getProductsForNFCTagID: vi.fn() };
  const protocols = { tzr4_set_protocol: vi.fn() };

  function importer(): ExcelImportService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductOperations, useValue: products },
        { provide: ProtocolOperations, useValue: protocols },
        { provide: UserdataProvider, useValue: { licensee: 2 } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    return TestBed.inject(ExcelImportService);
  }

  const workbook = async (lines: TesterLine[]) => new Blob([await testerWorkbook(lines)]);

  beforeEach(() => {
    vi.clearAllMocks();
    products.getProductsForNFCTagID.mockReturnValue(of({ amount: '3', list: PRODUCTS }));
    protocols.tzr4_set_protocol.mockResolvedValue({ amount: '1', id: '9' });
  });

  it('asks once for the tags, saves the matched appliances in order and counts what it skipped and what failed', async () => {
    protocols.tzr4_set_protocol.mockResolvedValueOnce({ amount: '1', id: '9' }).mockRejectedValueOnce(new Error('server down'));
    const file = await workbook([
      { tag: '04E1A001', date: '15.01.2024 10:30', status: 'Pass' },
      { tag: '04e1a002', date: '15.01.2024 10:40', status: 'Fail' },
      { tag: '04E1AFFF', date: '15.01.2024 10:50', status: 'Pass' },
      { tag: '04E1A006', date: '15.01.2024 11:00', status: 'Pass' },
      { tag: null, date: '15.01.2024 11:10' },
    ]);
    const result = await importer().importWorkbook(file);
    expect(products.getProductsForNFCTagID).toHaveBeenCalledExactlyOnceWith(['04E1A001', '04e1a002', '04E1AFFF', '04E1A006']);
    expect(protocols.tzr4_set_protocol.mock.calls.map(([protocol]) => [protocol.product, protocol.result])).toEqual([
      ['[{"id":"1601","id_number":"E-01"}]', 0],
      ['[{"id":"1602","id_number":"E-02"}]', 2],
    ]);
    expect(result.counts).toEqual({ saved: 1, skipped: 3, failed: 1 });
    expect(result.entries.map((entry) => [entry.row, entry.outcome, entry.reason])).toEqual([
      [2, 'saved', undefined],
      [3, 'failed', undefined],
      [4, 'skipped', 'noProduct'],
      [5, 'skipped', 'noCustomer'],
      [6, 'skipped', 'noTag'],
    ]);
  });

  it('saves a product without a customer under the customer it is given', async () => {
    const result = await importer().importWorkbook(await workbook([{ tag: '04E1A006', date: '15.01.2024 11:00', status: 'Pass' }]), 105);
    expect([result.counts.saved, protocols.tzr4_set_protocol.mock.calls[0]?.[0].customer]).toEqual([1, 105]);
  });

  it('neither asks nor saves for a sheet with only its header', async () => {
    expect(await importer().importWorkbook(await workbook([]))).toEqual({ entries: [], counts: { saved: 0, skipped: 0, failed: 0 } });
    expect(products.getProductsForNFCTagID).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without a list', of({ amount: '0' }), ProductLookupError],
    ['a failed request', throwError(() => new Error('offline')), Error],
  ])('saves nothing after %s of the look-up', async (_, reply, failure) => {
    products.getProductsForNFCTagID.mockReturnValue(reply);
    await expect(importer().importWorkbook(await workbook([{ tag: '04E1A001', date: '15.01.2024 10:30' }]))).rejects.toBeInstanceOf(failure);
    expect(protocols.tzr4_set_protocol).not.toHaveBeenCalled();
  });

  it('refuses a file that is no workbook', async () => {
    await expect(importer().importWorkbook(new Blob(['not a workbook']))).rejects.toBeInstanceOf(WorkbookUnreadableError);
  });
});
