/*
 * Checks how list records become table rows, from single item values, record dates and result
 * codes up to whole replies passed through `prepareRows`. A builder supplies a readable record,
 * and a case overrides just the fields it is about. Expected instants are built from local date
 * parts, so the date cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';

import { isoFromRecordDate, itemDisplayValue, prepareRows, resultText } from './protocol-list.rows.logic';

/**
 * The prefix proves that a text went through the translator; code "9" has no text key and comes
 * back without it.
 */
const translate = (key: string) => `T:${key}`;
const CHOICES = [
  { de: 'gut', en: 'good', fr: 'bon', it: 'buono' },
  { de: 'Mängel', en: 'defects', fr: 'défauts', it: 'difetti' },
];

/**
 * `fields` is spread last so that it wins over the defaults. The product ids mix the number 11 and
 * the text "12", because both must come out as text.
 */
function entry(fields: Record<string, unknown>) {
  return {
    data: {
      id: '7',
      protocol_number: '3',
      title: JSON.stringify({ de: 'Jahresprüfung', en: 'Annual inspection' }),
      product: JSON.stringify([
        { id: 11, id_number: 'A-1' },
        { id: '12', id_number: 'A-2' },
      ]),
      protocol_date: '2024-05-17 10:30:00',
      protocol_date_next: '0000-00-00',
      result: '5',
      items: '[]',
      author: 'Paul Prüfer',
      ...fields,
    },
  };
}

describe('item display values', () => {
  it.each([
    [0, true, '√'],
    [0, '1', '√'],
    ['0', 'true', '√'],
    [0, 0, 'x'],
    [0, '', 'x'],
    [0, 'false', 'x'],
    [0, 'maybe', 'maybe'],
    [1, ' good ', 'gut'],
    [1, 'Mängel', 'Mängel'],
    [1, 'other', 'other'],
    [5, '2024-05-16T00:00:00', '16.05.2024'],
    [8, { lat: 53.5510864, long: 9.9936821 }, '(53.551,9.9936)'],
    [8, { lat: 53.5 }, '(?,?)'],
    [8, {}, '(?,?)'],
    [3, 0, 0],
    [2, 'x', 'x'],
    [7, ['Riss'], ['Riss']],
  ])('type %j with %j shows %j', (type, value, shown) => {
    // `toEqual` is needed for type 7, whose array is compared by content. Positions are cut by
    // characters, not decimals: 53.5510864 becomes "53.551" and 9.9936821 becomes "9.9936".
    expect(itemDisplayValue({ type, value, options: CHOICES }, 'de')).toEqual(shown);
  });

  it('shows a time "HH:mm" in local time', () => {
    expect(itemDisplayValue({ type: 4, value: '2024-05-17T10:30:00' }, 'de')).toBe('10:30');
  });
});

describe('record dates and results', () => {
  it('reads a record date-time in local time and writes it in UTC', () => {
    expect(isoFromRecordDate('2024-05-17 10:30:00')).toBe(new Date(2024, 4, 17, 10, 30).toISOString());
    // JavaScript reads a bare date as midnight UTC, so the code has to append a time to get local
    // midnight.
    expect(isoFromRecordDate('2024-05-17')).toBe(new Date(2024, 4, 17).toISOString());
  });

  it.each([['0000-00-00'], ['offen'], [''], [null]])('takes %j for no date', (text) => {
    // "0000-00-00" fits the pattern and fails only as an invalid date; the other values are
    // stopped by the pattern or the string check.
    expect(isoFromRecordDate(text)).toBeNull();
  });

  it.each([
    [0, 'T:betriebsbereit'],
    ['4', 'T:ausmustern'],
    ['5', 'T:betriebsbereit und beobachten'],
    ['9', '9'],
  ])('result %j reads %j', (code, text) => {
    expect(resultText(code, translate)).toBe(text);
  });
});

describe('prepareRows', () => {
  it('prepares a record for the table', () => {
    // The third item has an empty title, so it adds neither a column nor an entry in `itemTitles`.
    const items = [
      { type: '2', title: { de: 'Notiz', en: 'Note' }, value: 'Kette gereinigt' },
      { type: 0, title: { de: 'Sichtprüfung' }, value: true },
      { type: 99, title: { de: '' }, value: null },
    ];
    const { nodes, itemTitles } = prepareRows([entry({ items: JSON.stringify(items) })], { lang: 'de', translate });
    const row = nodes[0]?.data;
    expect(row).toMatchObject({
      title: 'Jahresprüfung',
      product: 'A-1 , A-2',
      productIDs: ['11', '12'],
      protocol_date: new Date(2024, 4, 17, 10, 30).toISOString(),
      _protocol_date_shown_: '17.05.2024',
      protocol_date_next: '0000-00-00',
      result: 'T:betriebsbereit und beobachten',
      Notiz: 'Kette gereinigt',
      Sichtprüfung: '√',
      author: 'Paul Prüfer',
    });
    expect(itemTitles).toEqual(['Notiz', 'Sichtprüfung']);
  });

  it('gives a record without products no product ids', () => {
    const row = prepareRows([entry({ product: '[]' })], { lang: 'de', translate }).nodes[0]?.data;
    expect(row?.product).toBe('');
    // The key itself must be missing, not just undefined. A missing row would yield undefined here
    // and fail as well.
    expect(row && 'productIDs' in row).toBe(false);
  });

  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['title', '{"de":', { title: '{"de":', product: 'A-1 , A-2', Notiz: 'Kette gereinigt' }, []],
    ['title', 'abc', { title: 'abc', Notiz: 'Kette gereinigt' }, []],
    ['items', '[{broken', { title: 'Jahresprüfung', product: 'A-1 , A-2' }, ['Notiz']],
    ['product', 'MB-1', { title: 'Jahresprüfung', product: 'MB-1', Notiz: 'Kette gereinigt' }, ['productIDs']],
  ])('keeps a record whose %s %j is not readable JSON as a row, and reports it with its position', (field, broken, shown, absent) => {
    // The readable items come first in the override, so `[field]: broken` replaces them when the
    // case is about items.
    const items = JSON.stringify([{ type: '2', title: { de: 'Notiz' }, value: 'Kette gereinigt' }]);
    const prepared = prepareRows([entry({ id: '1' }), entry({ id: '2', items, [field]: broken }), { data: 'nonsense' }, entry({ id: '3' })], { lang: 'de', translate });
    expect(prepared.nodes.map((node) => node.data?.id)).toEqual(['1', '2', '3']);
    const row = prepared.nodes[1]?.data;
    expect(row).toMatchObject(shown);
    for (const key of absent) expect(row).not.toHaveProperty(key);
    // Positions count reply entries from 0, not rows: the left-out entry still uses up position 2.
    expect(prepared.problems.map(({ what, position }) => [what, position])).toEqual([[field, 1], ['record', 2]]);
  });

  it('shows sub-rows where the reply carries them', () => {
    const nodes = prepareRows([{ ...entry({ id: '1' }), children: [entry({ id: '2' })] }], { lang: 'de', translate }).nodes;
    expect(nodes[0]?.children?.map((node) => node.data?.id)).toEqual(['2']);
  });

  it('shows the English title in Dutch', () => {
    // The title has German and English texts but no Dutch one, so this pins English as the
    // fallback.
    expect(prepareRows([entry({})], { lang: 'nl', translate }).nodes[0]?.data?.title).toBe('Annual inspection');
  });
});
