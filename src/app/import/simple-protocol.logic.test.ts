/*
 * Checks how the rows of an appliance tester's sheet become inspection records, from single cells
 * up to whole runs of rows. The first groups test the date, number and items readers alone; the
 * last one feeds rows built by the small helpers through foldRows, which uses all three. The
 * helpers share one running row number, so expectations about rows are relative to a record and
 * not fixed.
 */
import { ProtocolItem } from '../services/operations/protocol.model';
import { SheetRow, SheetValue } from './excel-sheet.logic';
import { foldRows, isNumberText, readTesterDate } from './simple-protocol.logic';
import { readTesterItems } from './tester-items.logic';

/**
 * Customer 0 stands for no customer, since only a positive one is taken over; licensee 2 comes
 * back in each item made from a measured value.
 */
const CALLER = { customer: 0, licensee: 2 };

/** A sheet row from its cells, numbered from 2 as under a header row. */
let rowNumber = 1;
/**
 * The counter is never reset between tests, so a row's number depends on the tests run before;
 * only the distance between rows of one test is certain.
 */
const row = (...cells: [string, SheetValue][]): SheetRow => ({ row: ++rowNumber, cells });
const tagged = (tag: string, ...cells: [string, SheetValue][]) => row(['Prüflings-Id', tag], ...cells);
const valueOf = (items: ProtocolItem[], title: string) => items.find((item) => item.title.de === title)?.value;

describe('the date of a tester line', () => {
  // One-digit days and months are padded and missing seconds become 00. For 29.02.2024 the date a
  // year on is built as 29 February 2025, which Date rolls over to 1 March.
  it.each([
    ['15.01.2024 10:30', '2024-01-15 10:30:00', '2025-01-15'],
    ['5.1.2024 08:15', '2024-01-05 08:15:00', '2025-01-05'],
    ['29.02.2024 10:00', '2024-02-29 10:00:00', '2025-03-01'],
    ['31.12.2023 23:59:58', '2023-12-31 23:59:58', '2024-12-31'],
    [' 01.06.2024  7:05 ', '2024-06-01 07:05:00', '2025-06-01'],
  ])('%j is written as %s, next %s', (text, date, next) => {
    expect(readTesterDate(text)).toEqual({ protocol_date: date, protocol_date_next: next });
  });

  // Date would turn 31.02.2024 into 2 March; the reader compares day, month and year with the
  // input and so refuses it. 25:00 fits the time pattern but fails the hour limit, and 45306.4375
  // is no string.
  it.each([['15.01.2024'], ['31.02.2024 10:00'], ['15.13.2024 10:00'], ['15.01.2024 25:00'], ['2024-01-15 10:00'], [45306.4375], ['']])('%j cannot be read', (value) => {
    expect(readTesterDate(value)).toBeNull();
  });
});

describe('numbers among the measured values', () => {
  // The pattern is stricter than Number(), which would accept "1e3" and turn the empty text into
  // 0. These texts decide whether a value becomes a number item or a text item.
  it.each([
    ['230', true],
    [' 0.12 ', true],
    ['-1.5', true],
    ['.5', true],
    ['230,5', false],
    ['1e3', false],
    ['12 kg', false],
    ['', false],
  ])('%j reads as a number: %s', (text, isNumber) => {
    expect(isNumberText(text)).toBe(isNumber);
  });
});

describe('the items cell', () => {
  // A valid item. The refusal cases that spread it alter a single member, so that member alone
  // explains the null.
  const item = { user: 1, title: { de: 'Sichtprüfung', en: 'Visual', fr: 'Visuel', it: 'Visivo' }, options: {}, licensee: 2, type: 0, id: 0, mandatory: 'false', active: 1, value: true };

  it('takes a list of items with the known members and types', () => {
    // The type "2" stays a text, while the boolean mandatory becomes "true". An empty list is a
    // valid result and differs from null, which marks the cell as broken.
    expect(readTesterItems(JSON.stringify([item, { ...item, type: '2', value: 'ok', mandatory: true }]))).toEqual([item, { ...item, type: '2', value: 'ok', mandatory: 'true' }]);
    expect(readTesterItems('[]')).toEqual([]);
  });

  // JSON.stringify drops a member that is undefined, so that case really lacks its value. The
  // __proto__ case is written as raw text because an object literal would set the prototype
  // instead of creating a member.
  it.each([
    ['text that is not JSON', '[{"title":'],
    ['no list', JSON.stringify(item)],
    ['a number cell', 17],
    ['an entry that is no object', JSON.stringify([item, 'x'])],
    ['an unknown member', JSON.stringify([{ ...item, script: 'x' }])],
    ['a member of the wrong type', JSON.stringify([{ ...item, licensee: 'zwei' }])],
    ['an unknown item type', JSON.stringify([{ ...item, type: 42 }])],
    ['a title without its German text', JSON.stringify([{ ...item, title: { en: 'Visual' } }])],
    ['a value that is a nested record', JSON.stringify([{ ...item, value: { a: { b: 1 } } }])],
    ['an item without its value', JSON.stringify([{ ...item, value: undefined }])],
    ['a member named __proto__', '[{"__proto__":{},"type":0,"title":{"de":"x"},"value":1}]'],
  ])('refuses %s', (_, value) => {
    expect(readTesterItems(value)).toBeNull();
  });
});

describe('folding the lines of a sheet into records', () => {
  it('folds the consecutive rows of one appliance; a later run of it makes another record', () => {
    // A tag is compared only with the run in progress: B closes the first A, so the last row finds
    // B there and begins a third record.
    const { records } = foldRows([tagged('A', ['R PE', 0.1]), tagged('A', ['R ISO', 200]), tagged('B'), tagged('A')], CALLER);
    expect(records.map((record) => [record.nfc_tag_id, record.items.map((item) => item.title.de)])).toEqual([
      ['A', ['R PE', 'R ISO']],
      ['B', []],
      ['A', []],
    ]);
  });

  it('keeps a last row that begins a new appliance, and compares the ids with their letter case', () => {
    // No further row follows B to close its run; the push after the loop saves it.
    expect(foldRows([tagged('A'), tagged('a'), tagged('B')], CALLER).records.map((record) => record.nfc_tag_id)).toEqual(['A', 'a', 'B']);
  });

  it('takes the second number of a column, the longer text, and the date and status of the last rows that hold them', () => {
    // R PE goes from 0.3 to "0.12" because a number replaces the old value whatever its length.
    // "Kabel ok" (8 characters) beats "Kabel" (5), and "neu" (3) is too short to replace it. The
    // third row has no status, so the 0 from "Pass" stays.
    const { records } = foldRows(
      [
        tagged('A', ['Datum/Zeit', '15.01.2024 10:30'], ['R PE', 0.3], ['Bemerkung', 'Kabel'], ['Status', 'Fail']),
        tagged('A', ['R PE', '0.12'], ['Bemerkung', 'Kabel ok'], ['Status', 'Pass']),
        tagged('A', ['Datum/Zeit', '16.01.2024 08:00'], ['Bemerkung', 'neu']),
      ],
      CALLER,
    );
    const [record] = records;
    expect([valueOf(record!.items, 'R PE'), valueOf(record!.items, 'Bemerkung'), record!.protocol_date, record!.result]).toEqual(['0.12', 'Kabel ok', '2024-01-16 08:00:00', 0]);
    // Type, options and licensee are fixed when an item is created; later rows change only its
    // value.
    expect(record!.items.map((item) => [item.title.de, item.type, item.options, item.licensee])).toEqual([
      ['R PE', 3, {}, 2],
      ['Bemerkung', 2, { max: 300 }, 2],
    ]);
  });

  it.each([
    ['Pass', 0],
    ['PASS', 2],
    ['pass', 2],
    ['Fail', 2],
  ])('gives the status %j the result %i; no status column gives 0', (status, result) => {
    // The text is compared exactly, so "PASS" counts as any other text. Without a status cell the
    // record keeps the result it was created with.
    expect(foldRows([tagged('A', ['Status', status])], CALLER).records[0]?.result).toBe(result);
    expect(foldRows([tagged('A')], CALLER).records[0]?.result).toBe(0);
  });

  it('makes number items of number texts and text items of other texts, each as it was read', () => {
    const [record] = foldRows([tagged('A', ['U', '230'], ['I', '230,5'], ['P', 0.5])], CALLER).records;
    expect(record!.items.map((item) => [item.type, item.value])).toEqual([
      [3, '230'],
      [2, '230,5'],
      [3, 0.5],
    ]);
  });

  it('leaves the rows without an appliance id out and names them, before a run and inside it', () => {
    // With the first row numbered n, the record starts at n + 1 and the untagged rows are n and n
    // + 2. The one inside does not end the run, and its 9 does not replace 0.2.
    const folded = foldRows([row(['R PE', 1]), tagged('A', ['R PE', 0.2]), row(['R PE', 9]), tagged('A')], CALLER);
    expect(folded.records.map((record) => [record.nfc_tag_id, valueOf(record.items, 'R PE')])).toEqual([['A', 0.2]]);
    expect(folded.untaggedRows).toEqual([folded.records[0]!.row - 1, folded.records[0]!.row + 1]);
  });

  it('replaces the gathered items by a valid items cell and marks the record of a broken one', () => {
    const items = JSON.stringify([{ type: 2, title: { de: 'Typenschild' }, value: 'lesbar' }]);
    // Columns apply from left to right: the items cell stands after R PE and so discards it,
    // whereas a measured column further right would be added to the new list.
    const [kept, broken] = foldRows([tagged('A', ['R PE', 1], ['items', items]), tagged('B', ['items', '{"no": "list"}'])], CALLER).records;
    expect(kept!.items.map((item) => item.title.de)).toEqual(['Typenschild']);
    expect([kept!.problem, broken!.problem]).toEqual([undefined, 'badItems']);
  });

  it('reads a number id as its text and gives every record the caller’s customer', () => {
    // The id becomes text both when rows are compared and when it is stored, so further rows with
    // the number 4711 would join this record.
    const [record] = foldRows([row(['Prüflings-Id', 4711])], { customer: 105, licensee: 2 }).records;
    expect([record!.nfc_tag_id, record!.customer]).toEqual(['4711', 105]);
  });
});
