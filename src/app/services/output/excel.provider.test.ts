/*
 * Runs the Excel provider against a fake delivery and a recording logger, and reads delivered
 * blobs back as workbooks, so that content is checked as well as name, type and route. Each test
 * calls setup once, which picks browser or phone, then runs an export and inspects what the fakes
 * recorded. The failure cases plant an error in the fake before the export and expect it both at
 * the caller and in the log.
 */
import { TestBed } from '@angular/core/testing';
import ExcelJS from 'exceljs';

import { FakeFileDelivery } from '../device/file-delivery.fake';
import { FILE_DELIVERY } from '../device/file-delivery.port';
import { ExcelProvider } from './excel.provider';
import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { readSheet } from './workbook.fake';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Both tokens are registered before the inject call, because ExcelProvider injects them in its
 * field initialisers and logs in its constructor. The returned fakes are the objects the provider
 * holds, so a test can still change them afterwards.
 */
function setup(onPhone = false) {
  const delivery = new FakeFileDelivery();
  delivery.onPhone = onPhone;
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: FILE_DELIVERY, useValue: delivery },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return { excel: TestBed.inject(ExcelProvider), delivery, logger };
}

function cells(sheet: ExcelJS.Worksheet, addresses: string[]): unknown[] {
  return addresses.map((address) => sheet.getCell(address).value);
}

describe('ExcelProvider', () => {
  it('announces itself when created', () => {
    const { logger } = setup();
    expect(logger.messages('debug')).toContain('Hello ExcelProvider Provider');
  });

  it('downloads rows in a browser under the given name as a real workbook', async () => {
    const { excel, delivery } = setup();
    await excel.exportAsExcelFileFromArray([['Name', 'Serial'], ['Ladder', 'SN-1']], 'product_view.xlsx');
    // Comparing the whole call list also proves that nothing else was delivered beside the
    // download.
    expect(delivery.calls.map(({ method, name }) => [method, name])).toEqual([['download', 'product_view.xlsx']]);
    expect(delivery.calls[0].data.type).toBe(XLSX_TYPE);
    expect(cells(await readSheet(delivery.calls[0].data), ['A1', 'B1', 'A2', 'B2'])).toEqual(['Name', 'Serial', 'Ladder', 'SN-1']);
  });

  it.each([
    ['rows', (excel: ExcelProvider) => excel.exportAsExcelFileFromArray([['Name'], ['Ladder']], 'product_view.xlsx')],
    ['records', (excel: ExcelProvider) => excel.exportAsExcelFile([{ Name: 'Ladder' }], 'note_view.xlsx')],
  ])('saves and opens %s on a phone as export.xlsx, whatever name was passed', async (_what, run) => {
    const { excel, delivery } = setup(true);
    await run(excel);
    expect(delivery.calls.map(({ method, name, mimeType, folder }) => [method, name, mimeType, folder])).toEqual([
      ['saveAndOpen', 'export.xlsx', XLSX_TYPE, 'ExcelExport'],
    ]);
    expect(delivery.opened).toEqual(['export.xlsx']);
    expect(cells(await readSheet(delivery.calls[0].data), ['A1', 'A2'])).toEqual(['Name', 'Ladder']);
  });

  it('writes records under their field names, filling given header cells with the header colour', async () => {
    const { excel, delivery } = setup();
    await excel.exportAsExcelFile(
      [{ kunde: 'Musterfirma', termin: '2024-05-01' }, { kunde: 'Dornwex', ort: 'Halle 3' }],
      'customer_view.xlsx',
      [{ key: 'A1', value: 'Kunde' }],
    );
    expect(delivery.calls[0].name).toBe('customer_view.xlsx');
    const sheet = await readSheet(delivery.calls[0].data);
    // Columns follow the first appearance of a field: kunde and termin come from the first record,
    // ort from the second. That leaves C2 and B3 null, and the header cell turns "kunde" in A1
    // into "Kunde".
    expect(cells(sheet, ['A1', 'B1', 'C1', 'A2', 'B2', 'C2', 'A3', 'B3', 'C3'])).toEqual([
      'Kunde', 'termin', 'ort',
      'Musterfirma', '2024-05-01', null,
      'Dornwex', null, 'Halle 3',
    ]);
    expect(sheet.getCell('A1').fill).toEqual({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF003D79' } });
    expect(sheet.getCell('B1').fill).toBeUndefined();
  });

  it('rejects a header cell that has no address, delivering nothing', async () => {
    const { excel, delivery } = setup();
    // The sheet is built as the argument of deliver, outside its try block; as the export method
    // is async, a throw there still reaches the caller as a rejection.
    await expect(excel.exportAsExcelFile([{ a: 1 }], 'x.xlsx', [{ key: 'top', value: 'x' }])).rejects.toThrow(RangeError);
    expect(delivery.calls).toEqual([]);
  });

  it.each([
    ['a failed save on a phone', true, 'saveFailure'],
    ['a failed open on a phone', true, 'openFailure'],
    ['a refused download in a browser', false, 'downloadFailure'],
  ] as const)('reports %s to the caller and logs it', async (_what, onPhone, failure) => {
    const { excel, delivery, logger } = setup(onPhone);
    // The literal types kept by "as const" let the case name serve as a key of the fake.
    delivery[failure] = new Error('disk full');
    await expect(excel.exportAsExcelFileFromArray([['a']], 'x.xlsx')).rejects.toThrow('disk full');
    expect(logger.messages('error')).toEqual(['Cannot write report: ']);
  });

  it('falls back to export.xlsx for an empty download name', async () => {
    const { excel, delivery } = setup();
    await excel.exportAsExcelFileFromArray([['a']], '');
    expect(delivery.calls[0].name).toBe('export.xlsx');
  });

  it('offers s2ab for workbooks written elsewhere', () => {
    const { excel } = setup();
    // Each character code becomes one byte; the view is needed because an ArrayBuffer cannot be
    // iterated itself.
    expect([...new Uint8Array(excel.s2ab('PK\u0003'))]).toEqual([0x50, 0x4b, 0x03]);
  });
});
