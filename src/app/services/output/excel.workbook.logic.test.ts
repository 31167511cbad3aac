/*
 * Checks the XLSX writer by round trip: a sheet described by rows or records is written to bytes,
 * loaded again with exceljs and compared cell by cell. Between loading and comparing, onlySheet
 * insists on a single sheet named "data". As the same library writes and reads, one test walks the
 * zip directory itself to see the container's parts without exceljs.
 */
import ExcelJS from 'exceljs';

import { SheetLink, sheetFromRecords, sheetFromRows } from './excel.logic';
import { writeWorkbook } from './excel.workbook.logic';

/**
 * The loader gets the whole underlying buffer, not the view. This holds only while writeWorkbook
 * returns an array that covers its buffer from the first byte to the last.
 */
async function readBack(bytes: Uint8Array<ArrayBuffer>): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes.buffer);
  return workbook;
}

function onlySheet(workbook: ExcelJS.Workbook): ExcelJS.Worksheet {
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['data']);
  return workbook.worksheets[0];
}

/** The names of the parts in the zip container, from its central directory. */
function zipParts(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record closes a zip file and takes at least 22 bytes, so the search starts there and
  // moves backwards past a possible trailing comment. Zip numbers are little-endian, hence the
  // true in each read.
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) {
    end--;
  }
  const names: string[] = [];
  // The end record holds the start of the central directory at offset 16 and the number of entries
  // at offset 10.
  let at = view.getUint32(end + 16, true);
  for (let entry = view.getUint16(end + 10, true); entry > 0; entry--) {
    // A wrong step from the previous entry would miss this signature and fail here instead of
    // yielding garbled names.
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const nameLength = view.getUint16(at + 28, true);
    names.push(new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength)));
    // An entry is 46 fixed bytes followed by name, extra field and comment, so all three lengths
    // count. With the 15 characters of "xl/workbook.xml" and nothing else, the step is 61 bytes.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return names;
}

describe('writeWorkbook', () => {
  it('writes a heading and a data row from A1 on the one sheet "data"', async () => {
    const sheet = onlySheet(await readBack(await writeWorkbook(sheetFromRows([['Name', 'Serial'], ['Ladder', 'SN-1']]))));
    expect([sheet.getCell('A1').value, sheet.getCell('B1').value, sheet.getCell('A2').value, sheet.getCell('B2').value]).toEqual([
      'Name',
      'Serial',
      'Ladder',
      'SN-1',
    ]);
    expect(sheet.rowCount).toBe(2);
    expect(sheet.columnCount).toBe(2);
  });

  it('writes a zip container with exactly one worksheet part', async () => {
    const parts = zipParts(await writeWorkbook(sheetFromRows([['Name'], ['Ladder']])));
    expect(parts).toContain('xl/workbook.xml');
    // The .xml ending keeps out relationship parts, which lie under the same folder but end in
    // .rels.
    expect(parts.filter((name) => name.startsWith('xl/worksheets/') && name.endsWith('.xml'))).toEqual(['xl/worksheets/sheet1.xml']);
  });

  it('keeps numbers, flags and dates typed, and leaves empty cells empty', async () => {
    const due = new Date('2024-05-01T00:00:00.000Z');
    const sheet = onlySheet(await readBack(await writeWorkbook(sheetFromRows([['a', 2.5, true, due, null, 'end']]))));
    const row = sheet.getRow(1);
    // The null in fifth place must still take up a column, or "end" would move from column 6 to 5.
    expect([1, 2, 3, 4, 5, 6].map((column) => row.getCell(column).type)).toEqual([
      ExcelJS.ValueType.String,
      ExcelJS.ValueType.Number,
      ExcelJS.ValueType.Boolean,
      ExcelJS.ValueType.Date,
      ExcelJS.ValueType.Null,
      ExcelJS.ValueType.String,
    ]);
    expect((row.getCell(4).value as Date).toISOString()).toBe(due.toISOString());
  });

  it('sets no column widths and styles only the header cells given', async () => {
    const bytes = await writeWorkbook(
      sheetFromRecords([{ name: 'Ladder', due: '2024-05-01' }], [{ key: 'B1', value: 'Fällig' }]),
    );
    const sheet = onlySheet(await readBack(bytes));
    expect([sheet.getColumn(1).width, sheet.getColumn(2).width]).toEqual([undefined, undefined]);
    expect(sheet.getCell('B1').value).toBe('Fällig');
    expect(sheet.getCell('B1').fill).toEqual({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF003D79' } });
    for (const address of ['A1', 'A2', 'B2']) {
      expect(sheet.getCell(address).fill).toBeUndefined();
    }
  });

  it('writes records under their field names with gaps left empty', async () => {
    const bytes = await writeWorkbook(sheetFromRecords([{ name: 'Ladder', due: '2024-05-01' }, { name: 'Rack', place: 'Halle 3' }]));
    const sheet = onlySheet(await readBack(bytes));
    const values = [1, 2, 3].map((row) => [1, 2, 3].map((column) => sheet.getCell(row, column).value));
    expect(values).toEqual([
      ['name', 'due', 'place'],
      ['Ladder', '2024-05-01', null],
      ['Rack', null, 'Halle 3'],
    ]);
  });

  it('keeps the file readable with markup, quotes and control characters in a text', async () => {
    const sheet = onlySheet(await readBack(await writeWorkbook(sheetFromRows([['<b>"Ä" & \'ß\'</b>\u0001\u0008 =1+1']]))));
    // XML 1.0 does not admit the two control characters, so they are gone after the round trip,
    // while the blank behind them and the markup characters survive.
    expect(sheet.getCell('A1').value).toBe('<b>"Ä" & \'ß\'</b> =1+1');
  });

  it('writes a text that starts with "=" as a text, not a formula', async () => {
    const sheet = onlySheet(await readBack(await writeWorkbook(sheetFromRows([['=HYPERLINK("x")']]))));
    // In exceljs a formula is an object with a formula field; a plain string stays text whatever
    // it starts with.
    expect(sheet.getCell('A1').type).toBe(ExcelJS.ValueType.String);
  });

  it('writes a link cell as a hyperlink with its text, never as a formula', async () => {
    const sheet = onlySheet(await readBack(await writeWorkbook(sheetFromRows([[SheetLink.to('https://h/files/a"b.jpg', 'Picture')]]))));
    const cell = sheet.getCell('A1');
    expect(cell.type).toBe(ExcelJS.ValueType.Hyperlink);
    // The quote in the address comes back percent-encoded as %22, so it cannot end a quoted
    // attribute or argument early.
    expect(cell.value).toMatchObject({ text: 'Picture', hyperlink: 'https://h/files/a%22b.jpg' });
    expect(cell.formula).toBeUndefined();
  });
});
