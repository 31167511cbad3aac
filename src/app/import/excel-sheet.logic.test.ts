import ExcelJS from 'exceljs';

import { readWorkbookRows, sheetValue } from './excel-sheet.logic';
import { testerWorkbook } from './tester-workbook.fake';

describe('reading cells as raw values', () => {
  it.each<[string, ExcelJS.CellValue, string | number | boolean | undefined]>([
    ['a number', 230, 230],
    ['a text', 'Pass', 'Pass'],
    ['a boolean', true, true],
    ['an empty text', '', undefined],
    ['an empty cell', null, undefined],
    ['rich text', { richText: [{ text: '04A1' }, { text: 'B2C3' }] }, '04A1B2C3'],
    ['a hyperlink', { text: 'Datenblatt', hyperlink: 'https://example.test' }, 'Datenblatt'],
    ['a hyperlink with rich text', { text: { richText: [{ text: 'Daten' }, { text: 'blatt' }] } as unknown as string, hyperlink: 'https://example.test' }, 'Datenblatt'],
    ['a formula', { formula: 'A1*2', result: 0.24 }, 0.24],
    ['a formula without a result', { formula: 'A1*2' }, undefined],
    ['a shared formula', { sharedFormula: 'B2', result: 'Fail' }, 'Fail'],
    ['an error', { error: '#N/A' }, '#N/A'],
    ['a date (its serial number)', new Date(Date.UTC(2024, 0, 15, 12)), 45306.5],
  ])('%s', (_, value, raw) => {
    expect(sheetValue(value)).toEqual(raw);
  });

  it('counts a date of the 1904 date system from its own start', () => {
    expect(sheetValue(new Date(Date.UTC(2024, 0, 15, 12)), true)).toBe(45306.5 - 1462);
  });
});

describe('reading the first sheet of a workbook', () => {
  it('keys each row by the header texts, left to right, without empty cells, from the first sheet only', async () => {
    const bytes = await testerWorkbook([
      { tag: '04A1', date: '15.01.2024 10:30', status: 'Pass', values: { 'R PE (Ohm)': 0.12 } },
      { tag: 12345, values: { 'R PE (Ohm)': '0.2' } },
    ]);
    expect(await readWorkbookRows(bytes)).toEqual([
      { row: 2, cells: [['Messung', 'Gerätetest'], ['Prüflings-Id', '04A1'], ['Datum/Zeit', '15.01.2024 10:30'], ['R PE (Ohm)', 0.12], ['Status', 'Pass']] },
      { row: 3, cells: [['Messung', 'Gerätetest'], ['Prüflings-Id', 12345], ['R PE (Ohm)', '0.2']] },
    ]);
  });

  it('gives a date cell its serial number and reads a sheet that only has its header as no rows', async () => {
    const dated = await readWorkbookRows(await testerWorkbook([{ tag: '04A1', date: new Date(Date.UTC(2024, 0, 15, 10, 30)) }]));
    expect(dated[0]?.cells.find(([header]) => header === 'Datum/Zeit')?.[1]).toBeCloseTo(45306.4375, 6);
    expect(await readWorkbookRows(await testerWorkbook([]))).toEqual([]);
  });

  it('starts at the first used row and leaves out columns without a header', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('A');
    sheet.getCell('B3').value = 'Prüflings-Id';
    sheet.getCell('D3').value = '1';
    sheet.getCell('B4').value = '04A1';
    sheet.getCell('C4').value = 'no header';
    sheet.getCell('D4').value = 7;
    const rows = await readWorkbookRows((await workbook.xlsx.writeBuffer()) as ArrayBuffer);
    expect(rows).toEqual([{ row: 4, cells: [['Prüflings-Id', '04A1'], ['1', 7]] }]);
  });

  it('refuses bytes that are no workbook', async () => {
    await expect(readWorkbookRows(new TextEncoder().encode('Prüflings-Id;Status\n04A1;Pass').buffer)).rejects.toThrow();
  });
});
