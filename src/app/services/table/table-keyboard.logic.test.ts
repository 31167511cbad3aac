import { PAGE_ROWS, RowShape, TableSize, TableSpot, keptSpot, tableStep } from './table-keyboard.logic';

const SIZE: TableSize = { heads: 4, rows: 30, lastHead: 2, lastRow: 7 };
const LEAF: RowShape = { expandable: false, expanded: false, level: 1 };
const CLOSED: RowShape = { expandable: true, expanded: false, level: 1 };
const OPEN: RowShape = { expandable: true, expanded: true, level: 1 };
const CHILD: RowShape = { expandable: false, expanded: false, level: 2 };
const row = (index: number): TableSpot => ({ zone: 'body', index });
const head = (index: number): TableSpot => ({ zone: 'head', index });
const move = (to: TableSpot) => ({ kind: 'move', to });

describe('tableStep in the rows', () => {
  it.each([
    ['ArrowDown', row(3), LEAF, move(row(4))],
    ['ArrowDown', row(29), LEAF, { kind: 'stay' }],
    ['ArrowUp', row(3), LEAF, move(row(2))],
    ['ArrowUp', row(0), LEAF, move(head(2))],
    ['PageDown', row(25), LEAF, move(row(29))],
    ['PageUp', row(12), LEAF, move(row(12 - PAGE_ROWS))],
    ['PageUp', row(4), LEAF, move(row(0))],
    ['Home', row(9), LEAF, move(row(0))],
    ['End', row(9), LEAF, move(row(29))],
    ['Enter', row(9), LEAF, { kind: 'open' }],
    [' ', row(9), LEAF, { kind: 'select' }],
    ['ArrowRight', row(5), CLOSED, { kind: 'expand' }],
    ['ArrowRight', row(5), OPEN, move(row(6))],
    ['ArrowRight', row(5), LEAF, { kind: 'stay' }],
    ['ArrowLeft', row(5), OPEN, { kind: 'collapse' }],
    ['ArrowLeft', row(6), CHILD, { kind: 'parent' }],
    ['ArrowLeft', row(5), CLOSED, { kind: 'stay' }],
    ['Tab', row(5), LEAF, { kind: 'pass' }],
    ['a', row(5), LEAF, { kind: 'pass' }],
  ])('%j on %j of %j gives %j', (key, at, shape, expected) => {
    expect(tableStep(key, at, SIZE, shape)).toEqual(expected);
  });

  it('stays in the rows on Up from the first row of a table without sortable headers', () => {
    expect(tableStep('ArrowUp', row(0), { ...SIZE, heads: 0 }, LEAF)).toEqual({ kind: 'stay' });
  });
});

describe('tableStep in the header row', () => {
  it.each([
    ['ArrowRight', head(1), move(head(2))],
    ['ArrowRight', head(3), { kind: 'stay' }],
    ['ArrowLeft', head(1), move(head(0))],
    ['Home', head(3), move(head(0))],
    ['End', head(0), move(head(3))],
    ['ArrowDown', head(1), move(row(7))],
    ['ArrowUp', head(1), { kind: 'stay' }],
    ['Enter', head(1), { kind: 'pass' }],
    [' ', head(1), { kind: 'pass' }],
  ])('%j on %j gives %j', (key, at, expected) => {
    expect(tableStep(key, at, SIZE, null)).toEqual(expected);
  });

  it('goes down to the last row of the page when the remembered row is gone', () => {
    expect(tableStep('ArrowDown', head(0), { ...SIZE, rows: 3 }, null)).toEqual(move(row(2)));
  });

  it('stays on the header row of an empty table', () => {
    expect(tableStep('ArrowDown', head(0), { ...SIZE, rows: 0 }, null)).toEqual({ kind: 'stay' });
  });
});

describe('keptSpot', () => {
  it.each([
    ['a row that still exists', row(5), { heads: 4, rows: 30 }, row(5)],
    ['a row past the new end', row(25), { heads: 4, rows: 6 }, row(5)],
    ['a header that still exists', head(3), { heads: 4, rows: 30 }, head(3)],
    ['a header when the headers are gone', head(3), { heads: 0, rows: 30 }, row(0)],
    ['a row when the rows are gone', row(3), { heads: 4, rows: 0 }, head(0)],
    ['anything in an empty table', row(3), { heads: 0, rows: 0 }, null],
  ])('keeps %s', (_case, at, size, expected) => {
    expect(keptSpot(at, size)).toEqual(expected);
  });
});
