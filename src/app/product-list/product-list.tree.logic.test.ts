/*
 * Exercises the product list's row and tree functions directly, without Angular, on small
 * hand-built rows. A fixed clock and a translator that marks its keys make date limits and texts
 * predictable. Titles, items and inspections are passed as JSON text, so those cases run through
 * parsing to the value a cell shows. Unreadable input is expected to leave a gap and be reported,
 * not to throw.
 */
import { ProductNode, ProductRow, STATUS_COLOR } from './product-list.model';
import {
  PrepareContext,
  chosenBasicInfoLength,
  countTree,
  cutBasicInfo,
  descendantIds,
  flattenRows,
  inspectionStatus,
  itemDisplayValue,
  lendingLook,
  prepareRow,
  prepareTree,
  shownRows,
} from './product-list.tree.logic';

const NOW = new Date(2025, 0, 1, 12, 0, 0);
const translate = (key: string) => `t:${key}`;
const context: PrepareContext = { lang: 'de', now: NOW, translate, basicInfoLength: 90 };

/**
 * Day overflow is left to `setDate`: 45 days on is 46 January, which becomes 2025-02-15, and -3
 * gives 2024-12-29. The local getters keep the calendar day, whereas `toISOString` would convert
 * to UTC and could name a neighbouring day.
 */
function daysFromNow(days: number): string {
  const date = new Date(NOW);
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

function product(id: number, parent = 0, extra: Partial<ProductRow> = {}): ProductRow {
  return { id: String(id), parent: String(parent), customer: '101', active: '1', title: JSON.stringify({ de: `P${id}`, en: `E${id}` }), ...extra };
}

describe('inspectionStatus', () => {
  // The day count picks a colour first: under 30 days danger, under 90 soon, otherwise default.
  // The result code is applied afterwards and wins. In the repair row the near date alone would
  // give danger, but result 1 replaces text and colour; result 5 replaces the colour and keeps the
  // date.
  it.each([
    ['far ahead', { protocol_date_next: daysFromNow(200), result: 0 }, daysFromNow(200), STATUS_COLOR.default],
    ['45 days', { protocol_date_next: daysFromNow(45), result: 0 }, daysFromNow(45), STATUS_COLOR.soon],
    ['10 days', { protocol_date_next: daysFromNow(10), result: '0' }, daysFromNow(10), STATUS_COLOR.danger],
    ['3 days past', { protocol_date_next: daysFromNow(-3), result: 0 }, daysFromNow(-3), STATUS_COLOR.danger],
    ['no next date', { protocol_date_next: '0000-00-00', result: 0 }, '0000-00-00', STATUS_COLOR.default],
    ['repair', { protocol_date: '2024-01-10', protocol_date_next: '2025-01-10', result: 1 }, 't:reparieren', STATUS_COLOR.soon],
    ['missing', { protocol_date_next: daysFromNow(200), result: '3' }, 't:unauffindbar', STATUS_COLOR.danger],
    ['retired 2', { result: 2 }, 't:ausmustern', STATUS_COLOR.retired],
    ['retired 4', { result: 4 }, 't:ausmustern', STATUS_COLOR.retired],
    ['observe', { protocol_date_next: daysFromNow(10), result: 5 }, daysFromNow(10), STATUS_COLOR.observe],
  ])('%s', (_name, last, next, colour) => {
    const status = inspectionStatus(JSON.stringify(last), NOW, translate);
    expect(status?.last_protocol_next).toBe(next);
    expect(status?.last_protocol_next_color).toBe(colour);
  });

  it('keeps the last date and leaves everything empty without a last inspection', () => {
    expect(inspectionStatus(JSON.stringify({ protocol_date: '2024-01-10', result: 0 }), NOW, translate)?.last_protocol_date).toBe('2024-01-10');
    // An empty summary means no inspection, not an error: `{}` merges into the row without a
    // problem entry, while `null` makes `prepareRow` report `last_protocol`.
    expect(inspectionStatus('', NOW, translate)).toEqual({});
  });

  it('reports an unreadable summary', () => {
    expect(inspectionStatus('{broken', NOW, translate)).toBeNull();
  });
});

describe('itemDisplayValue', () => {
  // A toggle value outside the known on and off values passes through, so the text 'true' stays as
  // it is. A select value may match an option in de, en, fr or it: Red is found as the English
  // text and shown as Rot. Coordinates are cut, not rounded: 8.541694 gives 8.5416.
  it.each([
    [{ type: 0, value: '1' }, '√'],
    [{ type: '0', value: true }, '√'],
    [{ type: 0, value: '' }, 'x'],
    [{ type: 0, value: 0 }, 'x'],
    [{ type: 0, value: 'true' }, 'true'],
    [{ type: 0 }, undefined],
    [{ type: 1, value: 'Red', options: [{ de: 'Rot', en: 'Red' }, { de: 'Blau', en: 'Blue' }] }, 'Rot'],
    [{ type: 1, value: 'Grün', options: [{ de: 'Rot', en: 'Red' }] }, 'Grün'],
    [{ type: 2 }, ''],
    [{ type: 4, value: '07:30' }, '07:30'],
    [{ type: 4, value: 'später' }, 'später'],
    [{ type: 5, value: '2024-03-05' }, '05.03.2024'],
    [{ type: 5, value: 'bald' }, 'bald'],
    [{ type: 6, value: { lat: 47.376912, long: 8.541694 } }, '(47.376,8.5416)'],
    [{ type: 6, value: { lat: 47.3 } }, '(?,?)'],
    [{ type: 7, value: ['a', 'b'] }, ['a', 'b']],
    [{ type: 3, value: 12 }, 12],
  ])('%j shows %j', (item, shown) => {
    expect(itemDisplayValue(item, 'de').value).toEqual(shown);
  });
});

describe('prepareRow', () => {
  it('translates the title, fills item columns and builds the basic information', () => {
    const titles: string[] = [];
    const problems: never[] = [];
    const items = [
      { type: 2, title: { de: 'Länge' }, value: '  5 m  ' },
      { type: 1, title: { de: 'Farbe' }, value: 'Red', options: [{ de: 'Rot', en: 'Red' }] },
      { type: 0, title: { de: 'Geprüft' }, value: 1 },
      { type: 2, title: { de: 'Intern' }, value: 'geheim', base: false },
    ];
    const row = prepareRow(product(1, 0, { items: JSON.stringify(items) }), context, titles, problems);
    expect(row.title).toBe('P1');
    expect(row['Länge']).toBe('  5 m  ');
    // The toggle adds no text and `base: false` keeps Intern out. The titles of both are still
    // collected below, because that happens before an item's part of the basic information is
    // worked out.
    expect(row._basic_info_).toBe('5 m, Rot');
    expect(titles).toEqual(['Länge', 'Farbe', 'Geprüft', 'Intern']);
    expect(problems).toEqual([]);
  });

  it('leaves a plain-text title without a value and reports it; broken items give none', () => {
    const problems: { what: string }[] = [];
    const row = prepareRow(product(1, 0, { title: 'Kette', items: '[oops' }), context, [], problems as never[]);
    expect(row.title).toBeUndefined();
    expect(row.titleJson).toBe('Kette');
    // The title is read before the items, which fixes this order. A row without `last_protocol`
    // counts as not inspected and adds no third entry.
    expect(problems.map((p) => p.what)).toEqual(['title', 'items']);
  });
});

describe('cutBasicInfo', () => {
  // Three extra characters are tolerated because the dots would take the same room: 13 characters
  // at length 10 stay whole, while 14 become 10 plus "...", again 13.
  it.each([
    ['a'.repeat(13), 10, 'a'.repeat(13)],
    ['a'.repeat(14), 10, 'a'.repeat(10) + '...'],
    ['a'.repeat(93), 90, 'a'.repeat(93)],
  ])('%s at %i', (text, length, shown) => {
    expect(cutBasicInfo(text, length)).toBe(shown);
  });
});

describe('tree walks', () => {
  const tree: ProductNode[] = [
    { data: product(1), children: [{ data: product(2, 1), children: [{ data: product(3, 2) }] }, { data: product(4, 1) }] },
    { data: product(5) },
    { data: product(6), children: [] },
  ];

  it('counts 3 roots and 3 children', () => {
    expect(countTree(tree)).toEqual({ top: 3, children: 3 });
  });

  it('lists each node followed by its descendants', () => {
    expect(flattenRows(tree).map((row) => row.id)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('finds the descendants of a product', () => {
    expect([...descendantIds(tree, 1)]).toEqual(['2', '3', '4']);
    expect([...descendantIds(tree, '5')]).toEqual([]);
  });

  it('prepares every level without touching the delivered nodes', () => {
    const prepared = prepareTree(tree, context);
    expect(prepared.nodes[0].children?.[0].children?.[0].data?.title).toBe('P3');
    // `prepareRow` writes to a copy of the row, so the delivered title is still JSON text,
    // recognisable by its brace.
    expect(tree[0].data?.title).toContain('{');
  });
});

describe('lending status', () => {
  it.each([
    ['0', 'available'],
    [1, 'reserved'],
    ['2', 'lent'],
    ['3', 'repair'],
    ['4', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('draws status %j as %j', (status, look) => {
    expect(lendingLook(status)).toBe(look);
  });
});

describe('chosenBasicInfoLength', () => {
  // The limits 10 and 300 are themselves accepted. Empty or missing input parses to NaN, which
  // fails both comparisons, so the current 90 stays.
  it.each([
    ['10', 10],
    [300, 300],
    ['9', 90],
    ['301', 90],
    ['', 90],
    [undefined, 90],
  ])('an entry of %j gives %s', (entered, length) => {
    expect(chosenBasicInfoLength(entered, 90)).toBe(length);
  });
});

describe('shownRows', () => {
  it('takes the filtered tree while a filter is set, else the loaded one, each node before its descendants', () => {
    const all: ProductNode[] = [{ data: product(1), children: [{ data: product(2, 1) }] }, { data: product(3) }];
    expect(shownRows({ filtered: null, all }).map((row) => row.id)).toEqual(['1', '2', '3']);
    // The loaded tree is used when `filtered` is null, not when it is empty: a filter that matches
    // nothing gives no rows.
    expect(shownRows({ filtered: [all[1]], all }).map((row) => row.id)).toEqual(['3']);
  });
});
