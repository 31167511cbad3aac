/*
 * Runs the rules that build, join, merge and hand over scan-list entries as plain functions, with
 * literal records in and whole results compared. Records imitate look-up replies: numbers arrive
 * as text and titles, items and last inspections as JSON text, so each case also passes through
 * the parsing. The clock, translations and log come in as arguments, which makes the day limits
 * exact and lets a `vi.fn()` observe what is reported. Later groups skip the records and start
 * from ready-made entries to test joining and the start of a new inspection record.
 */
import { ScanListEntry } from '../../services/operations/scan-list.operations';
import {
  EntryContext,
  NEXT_INSPECTION_COLOR,
  detailsText,
  joinCheck,
  mergeServerEntries,
  nextInspection,
  nfcEntry,
  protocolStart,
  qrEntry,
  withoutEntry,
} from './scan-list.logic';

/**
 * The same word stands under each language key, so an expected text does not depend on the
 * language asked for.
 */
const title = (de: string) => ({ de, en: de, fr: de, it: de });
/**
 * Type 2 is the one `detailsText` keeps. It may also be given as text, since the type is converted
 * with `toInteger` before the comparison.
 */
const textItem = (name: string, value: string, type: number | string = 2) => ({ type, title: title(name), value });
const items = (...list: unknown[]) => JSON.stringify(list);
const noLog = () => undefined;

describe('detailsText', () => {
  // The limit cases count the "A:" prefix: 2 + 61 = 63 characters is not past the limit and stays
  // whole, while 2 + 62 = 64 is cut to 60 plus "...", which is 63 again.
  it.each([
    ['two text items in order', items(textItem('Standort', ' Halle 3 '), textItem('Notiz', 'blau')), 'Standort:Halle 3, Notiz:blau'],
    ['items of other types and blank values', items(textItem('Zahl', '5', 3), textItem('Leer', '   '), textItem('Text', 'x', '2')), 'Text:x'],
    ['no text items', items(), ''],
    ['exactly 63 characters', items(textItem('A', 'x'.repeat(61))), 'A:' + 'x'.repeat(61)],
    ['64 characters', items(textItem('A', 'x'.repeat(62))), ('A:' + 'x'.repeat(62)).slice(0, 60) + '...'],
  ])('%s', (_case, json, expected) => {
    expect(detailsText(json, 'de', noLog)).toBe(expected);
  });

  it('logs items that are not JSON and gives the empty text', () => {
    const log = vi.fn();
    expect(detailsText('{broken', 'de', log)).toBe('');
    expect(log).toHaveBeenCalledWith('items', '{broken');
  });
});

// From 14:30, midnight of day 91 is 90 days and some hours away; truncation gives 90, which is not
// below 90, so the default colour stays. Day 90 gives 89 and turns "soon"; likewise day 31 gives
// 30 and day 30 gives 29, which is "danger". The spare hours also absorb a clock change in
// between.
describe('nextInspection', () => {
  // During the day, so that the fraction of the first day is dropped.
  const now = new Date(2025, 0, 10, 14, 30);
  // Result 0 has no entry in the override table, so by default the date alone decides text and
  // colour.
  const last = (next: string, result = 0) => JSON.stringify({ protocol_date_next: next, result });
  // `Date` rolls over month ends, so offset 31 becomes 2025-02-10 and -5 becomes 2025-01-05. Local
  // parts are read because `toISOString` would convert to UTC and could name the day before.
  const day = (offset: number) => {
    const date = new Date(2025, 0, 10 + offset);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  // The marks around the key prove that a text went through the translation and was not copied
  // from the table.
  const translate = (key: string) => `«${key}»`;

  it.each([
    [91, NEXT_INSPECTION_COLOR.default],
    [90, NEXT_INSPECTION_COLOR.soon],
    [31, NEXT_INSPECTION_COLOR.soon],
    [30, NEXT_INSPECTION_COLOR.danger],
    [1, NEXT_INSPECTION_COLOR.danger],
    [0, NEXT_INSPECTION_COLOR.danger],
    [-5, NEXT_INSPECTION_COLOR.danger],
  ])('a next date %i days after today is coloured %s', (offset, color) => {
    const shown = nextInspection(last(day(offset)), now, translate, noLog);
    expect(shown).toEqual({ next_protocol: day(offset).split('-').reverse().join('.'), next_protocol_color: color });
  });

  // Results 1 to 4 replace both text and colour although the date is readable. Result 5 has no
  // override, so the date shows, 180 whole days ahead and therefore in the default colour.
  it.each([
    [1, '«reparieren»', NEXT_INSPECTION_COLOR.soon],
    [2, '«ausmustern»', NEXT_INSPECTION_COLOR.retired],
    [3, '«unauffindbar»', NEXT_INSPECTION_COLOR.danger],
    [4, '«ausmustern»', NEXT_INSPECTION_COLOR.retired],
    [5, '10.07.2025', NEXT_INSPECTION_COLOR.default],
  ])('result %i shows %s', (result, text, color) => {
    expect(nextInspection(last('2025-07-10', result), now, translate, noLog)).toEqual({ next_protocol: text, next_protocol_color: color });
  });

  it.each([
    ['no last inspection', ''],
    ['none at all', null],
  ])('gives neither text nor colour for %s', (_case, value) => {
    expect(nextInspection(value, now, translate, noLog)).toEqual({});
  });

  // The colour is still returned when no date can be read; only the text is left out.
  it('gives no text for "0000-00-00"', () => {
    expect(nextInspection(last('0000-00-00'), now, translate, noLog)).toEqual({ next_protocol_color: NEXT_INSPECTION_COLOR.default });
  });

  it('logs a last inspection that is not JSON', () => {
    const log = vi.fn();
    expect(nextInspection('{x', now, translate, log)).toEqual({});
    expect(log).toHaveBeenCalledWith('last_protocol', '{x');
  });
});

/**
 * From noon on 10 January to 1 June is 141 whole days, so the sample product below gets the
 * default colour.
 */
const context: EntryContext = { lang: 'de', now: new Date(2025, 0, 10, 12), translate: (key) => key, log: noLog };
const product = {
  id: '1201',
  customer: '102',
  id_number: 'ML-0001',
  title: JSON.stringify(title('Rundschlinge')),
  items: items(textItem('Standort', 'Lager')),
  last_protocol: JSON.stringify({ protocol_date_next: '2025-06-01', result: 0 }),
  protocol_template: '1',
  product_template: '2',
  check_interval: '6',
  company: 'Musterbau Logistik GmbH',
};

describe('entries', () => {
  it('builds the NFC entry from the product and its customer record', () => {
    // Company, customer and licensee come from the customer record, not the product, and the
    // customer's id is stored as a number.
    expect(nfcEntry('04A1B2C3', product, { id: 102, company: 'Musterbau Logistik GmbH', licensee: 2 }, context)).toEqual({
      scan: '04A1B2C3',
      id: 1201,
      id_number: 'ML-0001',
      title: 'Rundschlinge',
      company: 'Musterbau Logistik GmbH',
      idCustomer: 102,
      licensee: 2,
      details: 'Standort:Lager',
      next_protocol: '01.06.2025',
      next_protocol_color: NEXT_INSPECTION_COLOR.default,
      protocol_template: 1,
      product_template: 2,
      check_interval: 6,
    });
  });

  it('builds the QR entry from the product alone, without licensee and next inspection', () => {
    const entry = qrEntry('QR-1', product, context);
    // Here `idCustomer` stays the text '102', as delivered; comparisons convert it later.
    expect(entry).toEqual({
      scan: 'QR-1',
      id: 1201,
      id_number: 'ML-0001',
      title: 'Rundschlinge',
      company: 'Musterbau Logistik GmbH',
      idCustomer: '102',
      details: 'Standort:Lager',
      protocol_template: 1,
      product_template: 2,
      check_interval: 6,
    });
    expect(Object.keys(JSON.parse(JSON.stringify(entry)) as object)).not.toContain('licensee');
  });

  it('keeps a title that is not JSON and logs it', () => {
    const log = vi.fn();
    expect(qrEntry('Q', { ...product, title: 'Kette' }, { ...context, log }).title).toBe('Kette');
    // `qrEntry` passes `localizedTitle` its own callback, so the report carries this label instead
    // of 'title'.
    expect(log).toHaveBeenCalledWith('JSON.parse err', 'Kette');
  });
});

/**
 * `more` is spread last, so a case can override any of the derived fields.
 */
const entry = (id: number, idCustomer: number | string, more: Partial<ScanListEntry> = {}): ScanListEntry => ({ scan: `S${id}`, id, idCustomer, id_number: `N${id}`, title: `T${id}`, ...more });

describe('joining the list', () => {
  it.each([
    ['an empty list', [], { id: 1, customer: 5 }, 'new'],
    ['a product of the listed customer', [entry(1, 5)], { id: 2, customer: '5' }, 'new'],
    ['the same product again', [entry(1, 5)], { id: '1', customer: 5 }, 'listed'],
    ['a product of another customer', [entry(1, 5)], { id: 2, customer: 6 }, 'otherCustomer'],
  ] as const)('%s: %s', (_case, list, found, expected) => {
    expect(joinCheck(list, found)).toBe(expected);
  });

  it('merges the server entries one by one, each test seeing those joined before', () => {
    // In turn: 1 is listed already, 2 joins because '5' equals 5 as a number, 3 has another
    // customer, the string is no entry, and the second 2 meets the one that has just joined.
    const server = [entry(1, 5), entry(2, '5'), entry(3, 6), 'unreadable', entry(2, 5)];
    const { list, joined } = mergeServerEntries([entry(1, 5)], server);
    expect(list.map((e) => e.id)).toEqual([1, 2]);
    expect(joined).toBe(1);
  });

  it('takes the first customer of the server list into an empty list and keeps the others out', () => {
    // Entry 3 joins the empty list unopposed and thereby fixes customer 6, which shuts out entry 1
    // and lets entry 4 in.
    expect(mergeServerEntries([], [entry(3, 6), entry(1, 5), entry(4, 6)]).list.map((e) => e.id)).toEqual([3, 4]);
  });

  it('deletes every entry of a product', () => {
    expect(withoutEntry([entry(1, 5), entry(2, 5)], '1').map((e) => e.id)).toEqual([2]);
  });
});

describe('protocolStart', () => {
  const productTemplates = [{ id: 3, title: 'P3', protocol_template: 7 }];
  const protocolTemplates = [{ id: 5, title: 'Jahresprüfung' }, { id: 7, title: 'Sonderprüfung' }];

  it('hands over one selection per entry with the check interval, and the licensee for NFC', () => {
    const start = protocolStart([entry(1, 5, { protocol_template: 5, check_interval: 6, licensee: 2 }), entry(2, 5, { protocol_template: 0 })], 'nfc', productTemplates, protocolTemplates);
    // `productList` is compared as JSON text, so the key order of each selection counts too. A
    // missing check interval becomes '', not a dropped key.
    expect(start).toEqual({
      handOver: {
        id: 0,
        idCustomer: 5,
        licensee: 2,
        productList: JSON.stringify([
          { id: 1, title: 'T1', id_number: 'N1', check_interval: 6, protocol_template: 5, WizardTemplateId: 0 },
          { id: 2, title: 'T2', id_number: 'N2', check_interval: '', protocol_template: 0, WizardTemplateId: 0 },
        ]),
      },
    });
  });

  it('hands over no licensee for QR', () => {
    const start = protocolStart([entry(1, '5', { licensee: 2 })], 'qr', [], []);
    // The keys are listed because `toEqual` would overlook a `licensee` that is present but
    // undefined. On a conflict the expression is false and the test fails.
    expect('handOver' in start && Object.keys(start.handOver)).toEqual(['id', 'idCustomer', 'productList']);
  });

  // In the second case both entries store 5, but product template 3 links 7, so entry 2 is updated
  // to 7 before the comparison and the conflict arises only then.
  it.each([
    ['templates 5 and 7', [entry(1, 5, { protocol_template: 5 }), entry(2, 5, { protocol_template: 7 })], ['N1 - T1 - [Jahresprüfung]', 'N2 - T2 - [Sonderprüfung]']],
    ['a product template that now links 7', [entry(1, 5, { protocol_template: 5 }), entry(2, 5, { protocol_template: 5, product_template: 3 })], ['N1 - T1 - [Jahresprüfung]', 'N2 - T2 - [Sonderprüfung]']],
  ])('stops at a conflict of %s', (_case, list, lines) => {
    expect(protocolStart(list, 'nfc', productTemplates, protocolTemplates)).toEqual({ conflict: lines });
  });

  it('never conflicts with one entry, and settles a conflict that the product templates resolve', () => {
    // The conflict check needs more than one entry.
    expect('handOver' in protocolStart([entry(1, 5, { protocol_template: 9, product_template: 3 })], 'qr', productTemplates, protocolTemplates)).toBe(true);
    const settled = protocolStart([entry(1, 5, { protocol_template: 7 }), entry(2, 5, { protocol_template: 5, product_template: 3 })], 'qr', productTemplates, protocolTemplates);
    // The stored 7 and 5 differ, but product template 3 turns the 5 into 7, so both selections
    // carry 7.
    expect('handOver' in settled && (JSON.parse(settled.handOver.productList) as { protocol_template: number }[]).map((p) => p.protocol_template)).toEqual([7, 7]);
  });
});
