/*
 * Pins the date, text and tree rules of the list filters with literal inputs and expected results,
 * without any Angular setup. The writer of dates is checked by itself first, and the reader's
 * results are then compared through it, so they are judged by calendar day rather than by instant.
 * The fixtures are built from local date parts, which keeps the expectations independent of the
 * machine's time zone. Where a function builds a new record or tree, a further assertion checks
 * that its input kept its contents.
 */
import type { TreeNode } from 'primeng/api';

import {
  cellText,
  shownDate,
  checkDatesForFilter,
  emptyFilterValues,
  generateDate,
  hasChilds,
  matchesColumnFilter,
  matchesSearchAll,
  pruneTree,
  readDate,
  withoutColumnFilters,
} from './filter.logic';
import { TableRow } from './table.model';

// Months count from 0 in the Date constructor, so `new Date(2024, 2, 1)` is 1 March. The third
// case needs a zero put before both day and month.
describe('generateDate', () => {
  it.each([
    [new Date(2024, 2, 1, 8, 0), '01.03.2024'],
    [new Date(2024, 11, 31, 23, 59), '31.12.2024'],
    [new Date(2025, 0, 9), '09.01.2025'],
  ])('%s gives %s', (date, text) => {
    expect(generateDate(date)).toBe(text);
  });
});

describe('readDate', () => {
  it.each([
    ['2024-03-01', '01.03.2024'],
    ['2024-03-01 08:00:00', '01.03.2024'],
    ['2024-03-01 23:59:59', '01.03.2024'],
    ['2024-03-01T00:30', '01.03.2024'],
    // Midday UTC is the same calendar day in every zone from -11 to +11.
    ['2024-05-17T12:00:00Z', '17.05.2024'],
    ['2024-05-17T12:00:00.000+02:00', '17.05.2024'],
    ['2024-05-17T12:00:00+0200', '17.05.2024'],
  ])('%s is the date %s', (text, shown) => {
    // A text without a zone yields local midnight whatever time it carries, so 08:00:00 and
    // 23:59:59 give the same day. A null result stays null here and fails the comparison instead
    // of throwing inside `generateDate`.
    const date = readDate(text);
    expect(date && generateDate(date)).toBe(shown);
  });

  // Some of these have the ISO shape and fail only on their numbers: 30 February rolls over into
  // March, so its month no longer agrees, and hour 25 exceeds 23. "01.03.2024" is refused although
  // the screens write dates that way; `shownDate` accepts that form before it asks `readDate`.
  it.each(['0000-00-00', '2024-02-30', '2024-13-01', '2024-03-01 25:00:00', 'offen', '2024', '01.03.2024', '', 'reparieren'])(
    '%s is no date',
    (text) => {
      expect(readDate(text)).toBeNull();
    },
  );

  it.each([[20240301], [null], [undefined], [new Date(NaN)]])('%s is no date', (value) => {
    expect(readDate(value)).toBeNull();
  });
});

describe('checkDatesForFilter', () => {
  const protocolDate = '2024-03-01 08:00:00';

  // The filter is compared with the written form, so "2024-03" misses 01.03.2024. "0000-00-00" is
  // no date and is compared as raw text, which is why "00-00" finds it. A blank filter is decided
  // before an absent value, hence undefined passes with "" but fails with "2024".
  it.each([
    [protocolDate, '2024', true],
    [protocolDate, '01.03.', true],
    [protocolDate, '2024-03', false],
    ['2024-05-17', '05.2024', true],
    ['2024-05-17', '2024-05', false],
    ['offen', 'OFF', true],
    ['offen', 'zu', false],
    ['0000-00-00', '00-00', true],
    [protocolDate, '', true],
    [protocolDate, '   ', true],
    [undefined, '', true],
    [undefined, '2024', false],
    [null, '2024', false],
    ['', '2024', false],
    [12, '1', true],
  ])('%s with filter "%s" passes: %s', (value, filter, passes) => {
    expect(checkDatesForFilter(value, filter)).toBe(passes);
  });
});

describe('matchesColumnFilter', () => {
  // Unlike the date filter, this one trims: " BLA " finds "Blau". The missing-value rule matters
  // only once the filter is not blank, so undefined passes "  " even under 'fails'. The list is
  // compared as "rot,grün".
  it.each([
    ['Rot lackiert', 'rot', 'fails', true],
    ['Blau', ' BLA ', 'fails', true],
    ['Blau', 'rot', 'fails', false],
    [undefined, 'rot', 'fails', false],
    [undefined, 'rot', 'passes', true],
    [undefined, '  ', 'fails', true],
    [12, '2', 'fails', true],
    [['rot', 'grün'], 'ROT,GR', 'fails', true],
  ] as const)('%s with "%s" (missing %s): %s', (value, filter, missing, passes) => {
    expect(matchesColumnFilter(value, filter, missing)).toBe(passes);
  });
});

describe('matchesSearchAll', () => {
  const fields = ['title', 'Länge'];

  // Both sides lose their white space and case: "Seil 5 M" becomes "seil5m", which contains "5m".
  // The `hidden` value is not among `fields`, so a hit there must not count.
  it.each([
    [{ title: 'Kette', Länge: '5m' }, '5 m', true],
    [{ title: 'Seil 5 M', Länge: '' }, '5 m', true],
    [{ title: 'Seil', Länge: '6m' }, '5 m', false],
    [{ title: 'Seil', hidden: '5m' }, '5 m', false],
    [{ title: 'Seil' }, '   ', true],
    [{ title: ['Rot', 'Blau'] }, 'rot,blau', true],
  ])('%j with "%s": %s', (row, search, passes) => {
    expect(matchesSearchAll(row, fields, search)).toBe(passes);
  });
});

describe('cellText', () => {
  // Only undefined and null become empty; 0 and false keep their text, so a filter can still find
  // them.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    [['a', 'b'], 'a,b'],
    [{ lat: 1 }, '{"lat":1}'],
  ])('%j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('filter records', () => {
  it('empties every field and the search', () => {
    expect(emptyFilterValues(['title', 'id'])).toEqual({ title: '', id: '', search_all: '' });
  });

  it('clears the column filters and keeps the search', () => {
    const values = { title: 'Kran', id: '5', extra: 'x', search_all: 'rot' };
    // `extra` is not in the list of fields and therefore survives, as does the search text.
    expect(withoutColumnFilters(values, ['title', 'id'])).toEqual({ title: '', id: '', extra: 'x', search_all: 'rot' });
    expect(values.title).toBe('Kran');
  });
});

type Row = { id: string; colour?: string };
/**
 * The node always has a `children` key, undefined for a leaf.
 */
const n = (id: string, colour: string, children?: TreeNode<Row>[]): TreeNode<Row> => ({ data: { id, colour }, children });

describe('pruneTree', () => {
  const isRed = (data: Row | undefined) => data?.colour === 'rot';
  // Reduces a tree to its ids: a leaf becomes its id, a node with a child list becomes a pair of
  // id and nested list. A kept node that wrongly held an empty list would show up as a pair.
  const ids = (nodes: TreeNode<Row>[]): unknown[] => nodes.map((node) => (node.children ? [node.data?.id, ids(node.children)] : node.data?.id));

  it('keeps parents of matching rows and drops the rows that do not match', () => {
    const tree = [n('1', 'blau', [n('2', 'rot'), n('3', 'blau')]), n('4', 'blau'), n('5', 'blau', [n('6', 'blau', [n('7', 'rot')])])];
    // Row 1 is blue but stays for red row 2, while 3 and 4 go. Rows 5 and 6 stay because 7, two
    // levels down, matches.
    expect(ids(pruneTree(tree, isRed))).toEqual([['1', ['2']], ['5', [['6', ['7']]]]]);
  });

  it('a matching parent without matching children stays without children', () => {
    const pruned = pruneTree([n('1', 'rot', [n('2', 'blau')])], isRed);
    expect(pruned).toEqual([{ data: { id: '1', colour: 'rot' } }]);
  });

  it('leaves the given tree unchanged', () => {
    const tree = [n('1', 'blau', [n('2', 'rot'), n('3', 'blau')])];
    pruneTree(tree, isRed);
    expect(tree[0].children).toHaveLength(2);
  });
});

describe('hasChilds', () => {
  // Row 13 has a child of its own but sits below 12, which separates "has children" from "is a
  // top-level row with children".
  const list: TreeNode<TableRow>[] = [
    { data: { id: '12', parent: '0' }, children: [{ data: { id: '13', parent: '12' }, children: [{ data: { id: '14', parent: '13' } }] }] },
    { data: { id: '20', parent: '0' }, children: [] },
    { data: { id: '30', parent: '0' } },
  ];

  // Ids and parents are compared as text, so 12 and 0 as numbers work like "12" and "0". A row
  // without a parent counts as not top-level, even though its id is in the list.
  it.each([
    ['a top-level row with children', { id: '12', parent: '0' }, true],
    ['the same id as a number', { id: 12, parent: 0 }, true],
    ['a child row, even with children of its own', { id: '13', parent: '12' }, false],
    ['an empty children list', { id: '20', parent: '0' }, false],
    ['no children list', { id: '30', parent: '0' }, false],
    ['a row not in the list', { id: '99', parent: '0' }, false],
    ['a row without parent', { id: '12' }, false],
  ])('%s: %s', (_name, row, expected) => {
    expect(hasChilds(list, row)).toBe(expected);
  });
});

describe('shownDate', () => {
  // Text already in the shown form passes through unchanged; what cannot be read as a date becomes
  // empty rather than appearing raw.
  it.each([
    ['2026-02-10', '10.02.2026'],
    ['2026-02-10 08:30:00', '10.02.2026'],
    ['10.02.2026', '10.02.2026'],
    ['0000-00-00', ''],
    ['', ''],
    ['offen', ''],
    [undefined, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(shownDate(value)).toBe(expected);
  });
});
