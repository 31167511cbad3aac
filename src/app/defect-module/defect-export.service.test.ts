import { TestBed } from '@angular/core/testing';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';

import { FILE_DELIVERY, FileDelivery } from '../services/device/file-delivery.port';
import { ProductWithDefect, newDefect } from '../services/operations/defect.model';
import { defectExportRow } from './defect-export.logic';
import { DefectExportService } from './defect-export.service';

class RecordingDelivery implements FileDelivery {
  readonly files: { name: string; data: Blob; folder?: string }[] = [];
  constructor(readonly onPhone: boolean) {}
  async download(name: string, data: Blob): Promise<void> {
    this.files.push({ name, data });
  }
  async saveAndOpen(name: string, data: Blob, _mimeType: string, folder?: string): Promise<void> {
    this.files.push({ name, data, folder });
  }
}

function setup(onPhone: boolean) {
  const delivery = new RecordingDelivery(onPhone);
  TestBed.configureTestingModule({ providers: [{ provide: FILE_DELIVERY, useValue: delivery }] });
  return { delivery, exports: TestBed.inject(DefectExportService) };
}

const row = (id: number, images: string[]): ProductWithDefect => ({
  id: String(id),
  id_number: `=cmd|' /C calc'!A${id}`,
  title: { de: 'Kettenzug' },
  defect: { ...newDefect(), Id: id, Images: images, Remark: '=HYPERLINK("http://x","y")' },
  defectClassifications: [],
});

/** The test environment's Blob has no arrayBuffer(); a FileReader reads it. */
function bytesOf(data: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(data);
  });
}

async function readBack(data: Blob): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await bytesOf(data));
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['data']);
  return workbook.worksheets[0];
}

describe('DefectExportService', () => {
  it('downloads the workbook in a browser: one web address a link, texts never formulas', async () => {
    const { delivery, exports } = setup(false);
    const rows = [row(1, ['https://h/files/defects/m/Mangel"2.png']), row(2, ['https://h/a.jpg', 'https://h/b.jpg'])].map((r) => defectExportRow(r, [], 'de'));
    await exports.exportAsExcelFile(rows, 'defectList20240131.xlsx');
    expect(delivery.files.map((file) => file.name)).toEqual(['defectList20240131.xlsx']);
    const sheet = await readBack(delivery.files[0].data);
    expect(sheet.getCell('A1').value).toBe('Pictures');
    expect(sheet.getCell('A2').type).toBe(ExcelJS.ValueType.Hyperlink);
    expect(sheet.getCell('A2').value).toMatchObject({ text: 'Picture', hyperlink: 'https://h/files/defects/m/Mangel%222.png' });
    expect(sheet.getCell('A3').value).toBe('https://h/a.jpg https://h/b.jpg ');
    for (const address of ['B2', 'K2']) {
      expect(sheet.getCell(address).type).toBe(ExcelJS.ValueType.String);
    }
    expect(sheet.getCell('D2').value).toBe(1);
  });

  it('saves the fixed file in its folder on a phone, whatever the name', async () => {
    const { delivery, exports } = setup(true);
    await exports.exportAsExcelFile([defectExportRow(row(1, []), [], 'de')], 'defectList20240131.xlsx');
    expect(delivery.files.map((file) => [file.name, file.folder])).toEqual([['export.xlsx', 'ExcelExport']]);
  });
});
