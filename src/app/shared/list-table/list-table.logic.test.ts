import { openerTone, startsWithWorkColumn, togglerKey } from './list-table.logic';

describe('openerTone', () => {
  it.each([
    ['a top-level row with children', { id: '1', parent: '0' }, [{}], 'parent'],
    ['a top-level row without children', { id: '1', parent: 0 }, [], null],
    ['a top-level row without an id', { parent: '0' }, [{}], null],
    ['a child row', { id: '2', parent: '1' }, [{}], 'child'],
    ['a row without a parent', { id: '3' }, undefined, 'child'],
    ['no row', undefined, [{}], null],
  ])('colours the opener of %s', (_name, row, children, tone) => {
    expect(openerTone(row, children)).toBe(tone);
  });
});

describe('togglerKey', () => {
  it.each([
    [false, null, 'Aufklappen'],
    [true, null, 'Zuklappen'],
    [true, 'Unterprodukte', 'Unterprodukte'],
  ])('names an opener (open %s, own name %s) %s', (expanded, ownKey, key) => {
    expect(togglerKey(expanded, ownKey)).toBe(key);
  });
});

describe('startsWithWorkColumn', () => {
  it.each([
    [[{ field: 'work_column' }, { field: 'title' }], true],
    [[{ field: 'title' }, { field: 'work_column' }], false],
    [[], false],
  ])('%j: %s', (columns, expected) => {
    expect(startsWithWorkColumn(columns)).toBe(expected);
  });
});
