import type { TreeNode } from 'primeng/api';

import { compareSortValues, sortColumnFromEvent, sortRows, sortTopLevel } from './table.sort.logic';
import { TableRow } from './table.model';

describe('compareSortValues', () => {
  it.each([
    ['missing before a value', undefined, 'a', -1],
    ['a value after missing', 'a', null, 1],
    ['empty text before a value', '', 'a', -1],
    ['the number 0 counts as empty', 0, 5, -1],
    ['an empty list counts as empty', [], 'a', -1],
    ['two empties are equal', '', null, 0],
    ['numbers by value', '6', '12', -1],
    ['numbers and number texts', 24, '12', 1],
    ['texts without regard to case', 'b', 'A', 1],
    ['equal texts', 'Kran', 'kran', 0],
    ['a number against a text, by text', '10', 'a', -1],
    ['true as "1" is not empty', true, 'x', -1],
    ['false as "0" is not empty', false, '', 1],
    ['lists by their joined text', ['b'], ['a', 'c'], 1],
    ['equal numbers that differ as texts', '12.0', '12', 1],
  ])('%s (ascending)', (_name, a, b, expected) => {
    expect(compareSortValues(a, b, 1)).toBe(expected);
  });

  it('reverses in descending order, so empty values come last', () => {
    expect(compareSortValues('', 'a', -1)).toBe(1);
    expect(compareSortValues('6', '12', -1)).toBe(1);
  });

  it('can treat false as empty', () => {
    expect(compareSortValues(false, '', 1, { booleansAsDigits: false })).toBe(0);
  });
});

describe('sorting rows', () => {
  const rows: TableRow[] = [
    { id: 'a', check_interval: '12' },
    { id: 'b', check_interval: '' },
    { id: 'c', check_interval: '6' },
    { id: 'd', check_interval: '24' },
    { id: 'e', check_interval: '12' },
  ];

  it('puts empty first, orders numerically and keeps ties in their order', () => {
    expect(sortRows(rows, { sort_field: 'check_interval', sort_order: 1 }).map((r) => r.id)).toEqual(['b', 'c', 'a', 'e', 'd']);
    expect(rows[0].id).toBe('a');
  });

  it('descending puts empty last', () => {
    expect(sortRows(rows, { sort_field: 'check_interval', sort_order: -1 }).map((r) => r.id)).toEqual(['d', 'a', 'e', 'c', 'b']);
  });

  it('leaves the order without a sort field', () => {
    expect(sortRows(rows, { sort_field: null, sort_order: 0 }).map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('orders the top level only', () => {
    const tree: TreeNode<TableRow>[] = [
      { data: { id: '2', title: 'b' }, children: [{ data: { id: '4', title: 'z' } }, { data: { id: '3', title: 'a' } }] },
      { data: { id: '1', title: 'a' } },
    ];
    const sorted = sortTopLevel(tree, { sort_field: 'title', sort_order: 1 });
    expect(sorted.map((n) => n.data?.id)).toEqual(['1', '2']);
    expect(sorted[1].children?.map((n) => n.data?.id)).toEqual(['4', '3']);
  });
});

describe('sortColumnFromEvent', () => {
  it.each([
    [{ field: 'title', order: 1 }, { sort_field: 'title', sort_order: 1 }],
    [{ field: 'title', order: -1 }, { sort_field: 'title', sort_order: -1 }],
    [{ field: 'title', order: 2 }, { sort_field: 'title', sort_order: 0 }],
    [{ order: 1 }, { sort_field: null, sort_order: 0 }],
  ])('%j', (event, stored) => {
    expect(sortColumnFromEvent(event)).toEqual(stored);
  });
});
