import { describe, expect, it } from 'vitest';

import { excelCell, excelLines, exportRows, pdfRows } from './protocol-list.export.logic';
import { ProtocolNode, ProtocolRow, TableColumn } from './protocol-list.model';

const COLUMNS: TableColumn[] = [
  { field: 'work_column', header: '', width: '90px' },
  { field: 'protocol_number', header: 'Protokoll', width: '100px' },
  { field: 'protocol_date', header: 'Datum', width: '95px' },
  { field: 'Verschleiß (mm)', header: 'Verschleiß (mm)', width: '200px' },
  { field: 'Notiz', header: 'Notiz', width: '200px' },
];
const row = (id: string, fields: Record<string, unknown> = {}): ProtocolRow => ({ id, ...fields });
const node = (data: ProtocolRow, children?: ProtocolNode[]): ProtocolNode => ({ data, ...(children ? { children } : {}) });

describe('the Excel rows', () => {
  it.each([
    ['protocol_date', new Date(2024, 4, 17, 10, 30).toISOString(), '17.05.2024'],
    ['protocol_date_next', '0000-00-00', ''],
    ['Verschleiß (mm)', 0, 0],
    ['Verschleiß (mm)', '0', '0'],
    ['Notiz', undefined, ''],
    ['Notiz', null, ''],
    ['Notiz', '', ''],
    ['Notiz', false, false],
    ['Notiz', '=SUM(A1)', '=SUM(A1)'],
    ['Mängel', ['Riss', 'Korrosion'], 'Riss, Korrosion'],
  ])('writes %s %j as %j', (field, value, cell) => {
    expect(excelCell(field, value)).toEqual(cell);
  });

  it('writes the headers of the shown columns without the work column, then one line per row', () => {
    expect(excelLines([row('5', { protocol_number: '2', 'Verschleiß (mm)': 0 })], COLUMNS)).toEqual([
      ['Protokoll', 'Datum', 'Verschleiß (mm)', 'Notiz'],
      ['2', '', 0, ''],
    ]);
  });

  it('writes no line at all for no rows', () => {
    expect(excelLines([], COLUMNS)).toEqual([]);
  });
});

describe('which rows an export holds', () => {
  const all = [node(row('1'), [node(row('1a'))]), node(row('2'))];
  it.each([
    ['the selected rows in their order, whatever the filter', [row('2'), row('1')], [node(row('2'))], ['2', '1']],
    ['the filtered rows in the order shown', [], [node(row('2'))], ['2']],
    ['every loaded row with its sub-rows', [], null, ['1', '1a', '2']],
  ])('%s', (_name, selected, filtered, ids) => {
    expect(exportRows(selected, filtered, all).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the PDF rows', () => {
  it('hands each record with its product ids, and a record without products without them', () => {
    const rows = pdfRows([row('5', { productIDs: ['11', '12'] }), row('6', { productIDs: [] }), row('7')]);
    expect(rows.map((entry) => entry.data.productIDs)).toEqual([['11', '12'], undefined, undefined]);
    expect(rows.map((entry) => entry.data.id)).toEqual(['5', '6', '7']);
  });
});
