/*
 * Runs the defect export from table rows to the delivered file, with the real service writing the
 * workbook and a fake delivery port recording what it is handed. The rows pass through
 * defectExportRow first, so the row logic is exercised along with the service. The browser case
 * reads the recorded data back as a sheet and checks cell values and types, while the phone case
 * looks only at the delivery call.
 */
import { TestBed } from '@angular/core/testing';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';

import { FakeFileDelivery } from '../services/device/file-delivery.fake';
import { FILE_DELIVERY } from '../services/device/file-delivery.port';
import { readSheet } from '../services/output/workbook.fake';
import { ProductWithDefect, newDefect } from '../services/operations/defect.model';
import { defectExportRow } from './defect-export.logic';
import { DefectExportService } from './defect-export.service';

/**
 * The platform flag is set on the fake before the service is injected, so it holds whether it is
 * read at construction or at export.
 */
function setup(onPhone: boolean) {
  const delivery = new FakeFileDelivery();
  delivery.onPhone = onPhone;
  TestBed.configureTestingModule({ providers: [{ provide: FILE_DELIVERY, useValue: delivery }] });
  return { delivery, exports: TestBed.inject(DefectExportService) };
}

/**
 * The number and the remark both begin with "=", so a writer that took them for formulas would
 * give their cells another type than String.
 */
const row = (id: number, images: string[]): ProductWithDefect => ({
  id: String(id),
  id_number: `=cmd|' /C calc'!A${id}`,
  title: { de: 'Kettenzug' },
  defect: { ...newDefect(), Id: id, Images: images, Remark: '=HYPERLINK("http://x","y")' },
  defectClassifications: [],
});

describe('DefectExportService', () => {
  it('downloads the workbook in a browser: one web address a link, texts never formulas', async () => {
    const { delivery, exports } = setup(false);
    const rows = [row(1, ['https://h/files/defects/m/Mangel"2.png']), row(2, ['https://h/a.jpg', 'https://h/b.jpg'])].map((r) => defectExportRow(r, [], 'de'));
    await exports.exportAsExcelFile(rows, 'defectList20240131.xlsx');
    expect(delivery.calls.map((call) => [call.method, call.name])).toEqual([['download', 'defectList20240131.xlsx']]);
    const sheet = await readSheet(delivery.calls[0].data);
    expect(sheet.getCell('A1').value).toBe('Pictures');
    expect(sheet.getCell('A2').type).toBe(ExcelJS.ValueType.Hyperlink);
    // The quote in the file name comes back percent-encoded in the link, as %22.
    expect(sheet.getCell('A2').value).toMatchObject({ text: 'Picture', hyperlink: 'https://h/files/defects/m/Mangel%222.png' });
    // Two addresses cannot share one cell link, so they stay plain text, each followed by a space,
    // the last one too.
    expect(sheet.getCell('A3').value).toBe('https://h/a.jpg https://h/b.jpg ');
    for (const address of ['B2', 'K2']) {
      expect(sheet.getCell(address).type).toBe(ExcelJS.ValueType.String);
    }
    // The id must arrive as the number 1; the text "1" would fail here.
    expect(sheet.getCell('D2').value).toBe(1);
  });

  it('saves the fixed file in its folder on a phone, whatever the name', async () => {
    const { delivery, exports } = setup(true);
    await exports.exportAsExcelFile([defectExportRow(row(1, []), [], 'de')], 'defectList20240131.xlsx');
    expect(delivery.calls.map((call) => [call.method, call.name, call.folder])).toEqual([['saveAndOpen', 'export.xlsx', 'ExcelExport']]);
  });
});
