import type { TreeNode } from 'primeng/api';

import {
  expandStoredNodes,
  isFilterOn,
  isFilterOnSearchAll,
  resizedColumns,
  tableHeight,
  tableWidth,
  widthInPixels,
  withExpandedId,
  withoutExpandedId,
} from './table.logic';
import { TableColumn, TableRow } from './table.model';

describe('tableHeight', () => {
  it.each([
    ['measured', { measured: 700, previous: 0, platform: 0 }, 665],
    ['measured on iOS', { measured: 700, previous: 0, platform: 2 }, 667],
    ['measured on Android', { measured: 700, previous: 0, platform: 1 }, 665],
    ['with the filter row', { measured: 700, previous: 0, platform: 0, splitFilter: true }, 614],
    ['check-in/check-out', { measured: 700, previous: 0, platform: 0, calledInCC: true }, 715],
    ['check-in/check-out on iOS', { measured: 700, previous: 0, platform: 2, calledInCC: true }, 717],
    ['check-in/check-out with the filter row', { measured: 700, previous: 0, platform: 0, calledInCC: true, splitFilter: true }, 664],
    ['hidden before any list measured', { measured: 0, previous: 0, platform: 0 }, 515],
    ['hidden before any list measured, iOS', { measured: 0, previous: 0, platform: 2 }, 517],
    ['hidden after a list measured', { measured: 0, previous: 640, platform: 0 }, 605],
    ['hidden in check-in/check-out: no borrowed height', { measured: 0, previous: 640, platform: 0, calledInCC: true }, 15],
  ])('%s', (_name, input, height) => {
    expect(tableHeight(input).height).toBe(height);
  });

  it.each([
    [700, 300, 700],
    [0, 300, 300],
    [0, 0, 0],
  ])('measured %i with %i before keeps %i as the last height', (measured, previous, kept) => {
    expect(tableHeight({ measured, previous, platform: 0 }).previous).toBe(kept);
  });
});

const col = (field: string, width: string): TableColumn => ({ field, header: field, width });

describe('resizedColumns', () => {
  const five = [col('a', '100px'), col('b', '100px'), col('c', '120px'), col('d', '200px'), col('e', '80px')];

  it('gives the third of five columns its rendered width and takes the gain from the fourth', () => {
    const result = resizedColumns(five, { index: 2, renderedWidth: 160, delta: 40 });
    expect(result.map((c) => c.width)).toEqual(['100px', '100px', '160px', '160px', '80px']);
    expect(five[2].width).toBe('120px');
  });

  it('widening articel_no from 100 to 150 leaves 150px of the 200 of its neighbour', () => {
    const cols = [col('id', '85px'), col('articel_no', '100px'), col('customer_description', '200px')];
    expect(resizedColumns(cols, { index: 1, renderedWidth: 150, delta: 50 }).map((c) => c.width)).toEqual(['85px', '150px', '150px']);
  });

  it('a narrower column hands its width to the neighbour', () => {
    expect(resizedColumns(five, { index: 0, renderedWidth: 70, delta: -30 }).map((c) => c.width).slice(0, 2)).toEqual(['70px', '130px']);
  });

  it('the last column has no neighbour to give up width', () => {
    expect(resizedColumns(five, { index: 4, renderedWidth: 95, delta: 15 }).map((c) => c.width)).toEqual(['100px', '100px', '120px', '200px', '95px']);
  });

  it.each([
    ['a width that is no pixel width', 'auto', 'auto'],
    ['a gain larger than the width', '30px', '0px'],
  ])('the neighbour with %s ends at %s', (_name, width, expected) => {
    const cols = [col('a', '100px'), col('b', width)];
    expect(resizedColumns(cols, { index: 0, renderedWidth: 160, delta: 60 })[1].width).toBe(expected);
  });

  it.each([-1, 5])('an index %i outside the list changes nothing', (index) => {
    expect(resizedColumns(five, { index, renderedWidth: 10, delta: 5 })).toEqual(five);
  });

  it('rounds a fractional rendered width', () => {
    expect(resizedColumns(five, { index: 1, renderedWidth: 120.6, delta: 20 })[1].width).toBe('121px');
  });
});

describe('widthInPixels', () => {
  it.each([
    ['200px', 200],
    ['0px', 0],
    ['85', 85],
    ['12.5px', 12.5],
    ['auto', NaN],
    ['10%', NaN],
    [undefined, NaN],
  ])('%s', (width, pixels) => {
    expect(widthInPixels(width)).toBe(pixels);
  });
});

describe('filter state', () => {
  const columns = [{ field: 'title' }, { field: 'id_number' }];

  it.each([
    ['nothing set', { title: '', id_number: '', search_all: '' }, false],
    ['only blanks in title', { title: '   ', search_all: '' }, false],
    ['a column filter', { title: 'Kran', search_all: '' }, true],
    ['one letter of search with blanks around', { title: '', search_all: ' a ' }, true],
    ['a filter of a column not listed', { other: 'x', search_all: '' }, false],
    ['no values at all', {}, false],
  ])('isFilterOnSearchAll: %s', (_name, values, on) => {
    expect(isFilterOnSearchAll(columns, values)).toBe(on);
  });

  it.each([
    ['a named field', ['company', 'search_all'], { company: 'AG', search_all: '' }, true],
    ['search_all when named', ['company', 'search_all'], { company: '', search_all: 'x' }, true],
    ['search_all when not named', ['company'], { company: '', search_all: 'x' }, false],
    ['blank named field', ['company'], { company: '  ', search_all: '' }, false],
  ])('isFilterOn: %s', (_name, fields, values, on) => {
    expect(isFilterOn(fields, values)).toBe(on);
  });
});

describe('expanded rows', () => {
  it('adds an id once and removes every entry of it', () => {
    const ids = withExpandedId(withExpandedId(['3'], 12), '12');
    expect(ids).toEqual(['3', '12']);
    expect(withoutExpandedId(['12', '3', '12'], 12)).toEqual(['3']);
  });

  const node = (id: string, children?: TreeNode<TableRow>[]): TreeNode<TableRow> => ({ data: { id }, children });

  it('opens stored rows again at every depth, but not below a closed row', () => {
    const tree = [
      node('1', [node('2', [node('3')]), node('4', [node('5', [node('6')])])]),
      node('7', [node('8', [node('9')])]),
      node('10'),
    ];
    expandStoredNodes(tree, ['1', '2', '5', '8', '10']);
    const opened: string[] = [];
    const walk = (nodes: TreeNode<TableRow>[]) =>
      nodes.forEach((n) => {
        if (n.expanded) opened.push(String(n.data?.id));
        walk(n.children ?? []);
      });
    walk(tree);
    // 5 lies below 4, which stays closed; 8 below 7; 10 has no children.
    expect(opened).toEqual(['1', '2']);
  });
});

describe('tableWidth of the other table shapes', () => {
  const work: TableColumn = { field: 'work_column', header: '', width: '50px' };
  const data: TableColumn[] = [
    { field: 'title', header: 'Titel', width: '200px' },
    { field: 'date', header: 'Datum', width: '100px' },
  ];

  it.each([
    ['a flat list with a work column, shown', [work, ...data], true, { hasWorkColumn: true, hasOpener: false }, 50 + 300],
    ['a flat list with a work column, hidden', [work, ...data], false, { hasWorkColumn: true, hasOpener: false }, 300],
    ['a flat list without a work column', data, true, { hasWorkColumn: false, hasOpener: false }, 300],
    ['a tree without a work column', data, true, { hasWorkColumn: false, hasOpener: true }, 30 + 300],
  ])('%s', (_name, columns, showsWork, shape, expected) => {
    expect(tableWidth(columns, showsWork, shape)).toBe(expected);
  });
});
