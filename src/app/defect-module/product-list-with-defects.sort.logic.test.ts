import { describe, expect, it } from 'vitest';

import { ProductWithDefect, newDefect } from '../services/operations/defect.model';
import { ITEM_TYPE, ItemColumn } from './defect-items.logic';
import { itemSortField, sortData, sortDefectNodes, sortDefectRows, sortKeyOf } from './product-list-with-defects.sort.logic';

function row(name: string, change: Partial<ProductWithDefect> = {}, author: string | null = null, created: Date | null = null): ProductWithDefect {
  return { id: name, title: { de: name }, defect: { ...newDefect(), Id: 1, CreatedByName: author, CreatedDate: created }, defectClassifications: [], ...change };
}

const ids = (rows: ProductWithDefect[]) => rows.map((r) => r.id);

describe('sortDefectRows', () => {
  it('sorts titles ascending and descending, ignoring case and accents', () => {
    const rows = [row('bügel'), row('Anker'), row('Bugel-2')];
    expect(ids(sortDefectRows(rows, 'title', 1, 'de'))).toEqual(['Anker', 'bügel', 'Bugel-2']);
    expect(ids(sortDefectRows(rows, 'title', -1, 'de'))).toEqual(['Bugel-2', 'bügel', 'Anker']);
  });

  it('puts 9 before 10 by the database id, and a missing text first', () => {
    const rows = [row('10'), row('9'), row('x', { id: undefined })];
    expect(ids(sortDefectRows(rows, 'id', 1, 'de'))).toEqual([undefined, '9', '10']);
  });

  it('keeps the order before among rows that compare equal', () => {
    const rows = [row('b', { title: { de: 'Haken' } }), row('a', { title: { de: 'Haken' } }), row('c', { title: { de: 'Anker' } })];
    expect(ids(sortDefectRows(rows, 'title', 1, 'de'))).toEqual(['c', 'b', 'a']);
  });

  it('orders by the author ignoring case', () => {
    const rows = [row('1', {}, 'paul'), row('2', {}, 'Anna'), row('3', {}, 'Bernd')];
    expect(ids(sortDefectRows(rows, 'DefectCreatedBy', 1, 'de'))).toEqual(['2', '3', '1']);
  });

  it('orders by the recording time, rows without one together at the start', () => {
    const rows = [row('1', {}, null, new Date(2021, 1, 1)), row('2'), row('3', {}, null, new Date(2020, 1, 1))];
    expect(ids(sortDefectRows(rows, 'CreatedDate', 1, 'de'))).toEqual(['2', '3', '1']);
    expect(ids(sortDefectRows(rows, 'CreatedDate', -1, 'de'))).toEqual(['1', '3', '2']);
  });

  it('orders an item column by its values, a row without the item first', () => {
    const column: ItemColumn = { header: { de: 'Last' }, propertyId: '5', type: ITEM_TYPE.Numberfield };
    const load = (value: unknown) => ({ items: [{ id: '5', title: { de: 'Last' }, value }] });
    const rows = [row('a', load('1000')), row('b'), row('c', load('250'))];
    expect(ids(sortDefectRows(rows, column, 1, 'de'))).toEqual(['b', 'c', 'a']);
  });

  it('orders a date item column in time order', () => {
    const column: ItemColumn = { header: { de: 'Herstelldatum' }, propertyId: '7', type: ITEM_TYPE.DateSelection };
    const made = (value: string) => ({ items: [{ id: '7', title: { de: 'Herstelldatum' }, value }] });
    const rows = [row('a', made('2021-04-15')), row('b', made('2019-12-01')), row('c')];
    expect(ids(sortDefectRows(rows, column, 1, 'de'))).toEqual(['c', 'b', 'a']);
  });
});

describe('sortData', () => {
  it.each([
    [new Date(1), new Date(2), 1, -1],
    [new Date(2), new Date(1), 1, 1],
    [new Date(1), new Date(2), -1, 1],
    [new Date(1), new Date(1), 1, 0],
    [null, null, 1, 0],
  ])('%s against %s in order %i gives %i', (first, second, order, expected) => {
    expect(sortData(first, second, order)).toBe(expected);
  });
});

describe('sortKeyOf', () => {
  const columns: ItemColumn[] = [{ header: { de: 'Last' }, propertyId: '5', type: ITEM_TYPE.Numberfield }];
  it.each([
    ['title', 'title'],
    [undefined, null],
  ])('reads the field %j as %j', (field, key) => {
    expect(sortKeyOf(field, columns)).toBe(key);
  });

  it('reads an item field as its column, and one beyond the columns as none', () => {
    expect(sortKeyOf(itemSortField(0), columns)).toBe(columns[0]);
    expect(sortKeyOf(itemSortField(3), columns)).toBeNull();
  });
});

describe('sortDefectNodes', () => {
  const nodes = () => [row('b'), row('a'), row('c')].map((record) => ({ data: { record } }));

  it('orders the table nodes as their rows sort, in place', () => {
    const sorted = nodes();
    sortDefectNodes(sorted, 'title', -1, 'de');
    expect(sorted.map((node) => node.data.record.id)).toEqual(['c', 'b', 'a']);
  });

  it('leaves the nodes for a field that names no sort key', () => {
    const kept = nodes();
    sortDefectNodes(kept, sortKeyOf('item:4', []), 1, 'de');
    expect(kept.map((node) => node.data.record.id)).toEqual(['b', 'a', 'c']);
  });
});
