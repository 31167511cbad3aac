import { describe, expect, it } from 'vitest';

import { buildProtocolView, passesFilters, searchFields } from './protocol-list.filter.logic';
import { FilterValues, ProtocolNode, ProtocolRow, TableColumn } from './protocol-list.model';
import { prepareRows } from './protocol-list.rows.logic';

const COLS: TableColumn[] = ['work_column', 'protocol_number', 'title', 'id', 'protocol_date', 'protocol_date_next', 'result', 'Notiz', 'Ablaufdatum (i.O.)'].map((field) => ({
  field,
  header: field,
  width: '100px',
}));
const FIELDS = searchFields(COLS);

function record(id: string, date: string, next: string, note: unknown, extra: Record<string, unknown> = {}) {
  const items = [{ type: 2, title: { de: 'Notiz' }, value: note }, { type: 5, title: { de: 'Ablaufdatum (i.O.)' }, value: '2025-05-17T00:00:00' }];
  return { data: { id, protocol_number: id, title: JSON.stringify({ de: `Prüfung ${id}` }), product: '[]', protocol_date: date, protocol_date_next: next, result: '0', items: JSON.stringify(items), ...extra } };
}

const ROWS: ProtocolNode[] = prepareRows(
  [
    record('1', '2024-05-17 10:30:00', '2025-05-17 10:30:00', 'Kette gereinigt'),
    record('2', '2023-01-02 08:00:00', '0000-00-00', ''),
    record('3', '2024-11-04 09:00:00', '2025-11-04 09:00:00', null),
  ],
  { lang: 'de', translate: (key) => key },
).nodes;
const row = (id: string) => ROWS.find((node) => node.data?.id === id)?.data as ProtocolRow;
const values = (change: Partial<FilterValues>): FilterValues => ({ search_all: '', ...change }) as FilterValues;

describe('the filters of the protocol list', () => {
  it.each([
    ['a date as the table shows it', { search_all: '17.05.2024' }, ['1']],
    ['a date in ISO form', { search_all: '2024-11' }, ['3']],
    ['blanks and capitals on both sides', { search_all: 'KETTE ge rei' }, ['1']],
    ['a hidden or translated column', { search_all: 'betriebsbereit' }, ['1', '2', '3']],
    ['nothing', { search_all: 'nirgends' }, []],
    ['a date column by dd.MM.yyyy', { protocol_date: '05.2024' }, ['1']],
    ['a date column by a dot and a year', { protocol_date: '.2024' }, ['1', '3']],
    ['the next date "0000-00-00" by its text only', { protocol_date_next: '0000' }, ['2']],
    ['a date column by ISO text, which dates never match', { protocol_date: '2024-05' }, []],
    ['an item date column', { 'Ablaufdatum (i.O.)': '17.05.2025' }, ['1', '2', '3']],
    ['a text column, trimmed and lower-cased; a missing value fails', { Notiz: ' KETTE ' }, ['1']],
    ['a text column where an empty value fails', { Notiz: 'e' }, ['1']],
  ])('find by %s', (_name, change, ids) => {
    expect(ROWS.filter((node) => passesFilters(node.data as ProtocolRow, COLS, FIELDS, values(change))).map((node) => node.data?.id)).toEqual(ids);
  });

  it('lets a blank filter pass every row', () => {
    expect(passesFilters(row('3'), COLS, FIELDS, values({ Notiz: '  ', search_all: ' ' }))).toBe(true);
  });
});

describe('the rebuild', () => {
  it.each([
    ['ascending by date', { sort_field: 'protocol_date', sort_order: 1 }, ['2', '1', '3']],
    ['descending by date', { sort_field: 'protocol_date', sort_order: -1 }, ['3', '1', '2']],
    ['by number, as numbers', { sort_field: 'protocol_number', sort_order: -1 }, ['3', '2', '1']],
    ['with empty values first', { sort_field: 'Notiz', sort_order: 1 }, ['2', '3', '1']],
    ['not at all', { sort_field: null, sort_order: 0 }, ['1', '2', '3']],
  ] as const)('sorts %s', (_name, sort, ids) => {
    const result = buildProtocolView({ all: ROWS, cols: COLS, fields: FIELDS, values: values({}), sort: { ...sort } });
    expect(result.view.map((node) => node.data?.id)).toEqual(ids);
    expect(result.filtered).toBeNull();
  });

  it('keeps the sort through a filter and counts shown and loaded rows', () => {
    const result = buildProtocolView({ all: ROWS, cols: COLS, fields: FIELDS, values: values({ protocol_date: '2024' }), sort: { sort_field: 'protocol_date', sort_order: -1 } });
    expect(result.view.map((node) => node.data?.id)).toEqual(['3', '1']);
    expect(result.filtered?.map((node) => node.data?.id)).toEqual(['3', '1']);
    expect([result.rowRecords, result.totalRecords, result.progress]).toEqual([2, 3, 67]);
    expect(ROWS.map((node) => node.data?.id)).toEqual(['1', '2', '3']);
  });

  it('counts an empty list as complete', () => {
    expect(buildProtocolView({ all: [], cols: COLS, fields: FIELDS, values: values({}), sort: { sort_field: null, sort_order: 0 } }).progress).toBe(100);
  });
});
