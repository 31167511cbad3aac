/*
 * Checks how values become sheet cells and how cells are placed, on plain data and without writing
 * a workbook. Single values and links come first, then whole sheets built from rows or records,
 * which pass their values through the same conversion. Address parsing follows, which the header
 * cells depend on, and finally the conversion of text to bytes.
 */
import { MAX_CELL_TEXT, SheetLink, parseCellAddress, recordColumns, s2ab, sheetFromRecords, sheetFromRows, toSheetValue } from './excel.logic';

describe('toSheetValue', () => {
  const when = new Date('2024-01-05T12:34:56.789Z');
  // Objects and arrays become JSON text, while values with no cell form give null, which leaves
  // the cell empty. The bigint turns into digits because a number could not hold its 20 digits
  // exactly.
  it.each([
    ['a text', 'Halle 3', 'Halle 3'],
    ['an empty text', '', ''],
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['true', true, true],
    ['false', false, false],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a bigint', 12345678901234567890n, '12345678901234567890'],
    ['an invalid date', new Date('not a date'), null],
    ['an object', { de: 'Prüfung', en: 'Inspection' }, '{"de":"Prüfung","en":"Inspection"}'],
    ['an array', [1, 'a'], '[1,"a"]'],
    ['a function', () => 1, null],
  ])('%s', (_what, value, expected) => {
    expect(toSheetValue(value)).toEqual(expected);
  });

  // `toBe` demands the same Date object, not an equal copy or a text.
  it('keeps a valid date as a date', () => {
    expect(toSheetValue(when)).toBe(when);
  });

  it('cuts a text to the longest a cell may hold', () => {
    expect(toSheetValue('x'.repeat(MAX_CELL_TEXT + 10))).toHaveLength(MAX_CELL_TEXT);
  });

  // The check is `instanceof`, so a stored object with matching fields is written as JSON text and
  // cannot become a link.
  it('keeps a link cell as it is, and writes an object shaped like one as text', () => {
    const link = SheetLink.to('https://files.example/a.jpg', 'Picture');
    expect(toSheetValue(link)).toBe(link);
    expect(toSheetValue({ text: 'Picture', hyperlink: 'javascript:alert(1)' })).toBe('{"text":"Picture","hyperlink":"javascript:alert(1)"}');
  });

  // `JSON.stringify` throws on a cycle; the fallback is `String(value)`, so one such field does
  // not stop an export.
  it('writes a cyclic object as its plain text instead of failing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(toSheetValue(cyclic)).toBe('[object Object]');
  });
});

describe('SheetLink.to', () => {
  it.each([
    ['http://127.0.0.1:8100/files/defects/a.jpg', 'http://127.0.0.1:8100/files/defects/a.jpg'],
    ['https://h/files/a"b c.jpg', 'https://h/files/a%22b%20c.jpg'],
  ])('links to the web address %s', (address, hyperlink) => {
    expect(SheetLink.to(address, 'Picture')).toMatchObject({ text: 'Picture', hyperlink });
  });

  // Two routes lead to null: `defects/a.jpg` and the empty text do not parse without a base
  // address, while the others parse but have a scheme other than http or https.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'defects/a.jpg', '', 'data:image/png;base64,AA=='])('links to nothing else: %s', (address) => {
    expect(SheetLink.to(address, 'Picture')).toBeNull();
  });
});

describe('sheetFromRows', () => {
  // The third row starts with a hole, which `Array.from` visits as undefined and turns into null;
  // `map` would leave it a hole. Short rows are not padded.
  it('keeps rows and cells in order on the sheet "data", ragged rows and holes included', () => {
    // eslint-disable-next-line no-sparse-arrays
    const sheet = sheetFromRows([['Name', 'Serial', 'Due'], ['Ladder', undefined], [, 'SN-1', NaN], []]);
    expect(sheet).toEqual({
      name: 'data',
      rows: [['Name', 'Serial', 'Due'], ['Ladder', null], [null, 'SN-1', null], []],
      marked: [],
    });
  });
});

describe('recordColumns', () => {
  it('lists field names in the order they first occur', () => {
    expect(recordColumns([{ b: 1, a: 2 }, { c: 3, a: 4 }, {}, { d: 5, b: 6 }])).toEqual(['b', 'a', 'c', 'd']);
  });
});

describe('sheetFromRecords', () => {
  it('heads the sheet with the field names and leaves missing fields empty', () => {
    const sheet = sheetFromRecords([{ name: 'Ladder', due: '2024-05-01' }, { name: 'Rack', place: 'Halle 3' }]);
    expect(sheet.name).toBe('data');
    expect(sheet.rows).toEqual([
      ['name', 'due', 'place'],
      ['Ladder', '2024-05-01', null],
      ['Rack', null, 'Halle 3'],
    ]);
    expect(sheet.marked).toEqual([]);
  });

  // The heading row is still present but has no columns, hence one empty array rather than no
  // rows.
  it('gives only the empty heading row for no records', () => {
    expect(sheetFromRecords([]).rows).toEqual([[]]);
  });

  it('reads no inherited fields', () => {
    const record = Object.create({ inherited: 'x' }) as Record<string, unknown>;
    record['own'] = 1;
    expect(sheetFromRecords([record]).rows).toEqual([['own'], [1]]);
  });

  // One record gives two rows, so D3 adds a third and fills A3 to C3 with null. The second A1
  // overwrites the text, yet its mark keeps the first place because the marks are keyed by
  // position.
  it('puts header cells in place, beyond the records too, and marks each position once', () => {
    const sheet = sheetFromRecords(
      [{ name: 'Ladder', due: '2024-05-01' }],
      [
        { key: 'A1', value: 'Produkt' },
        { key: 'b1', value: 'Fällig' },
        { key: 'D3', value: 'Summe' },
        { key: 'A1', value: 'Gerät' },
      ],
    );
    expect(sheet.rows).toEqual([['Gerät', 'Fällig'], ['Ladder', '2024-05-01'], [null, null, null, 'Summe']]);
    expect(sheet.marked).toEqual([
      { row: 1, column: 1 },
      { row: 1, column: 2 },
      { row: 3, column: 4 },
    ]);
  });

  // `name` has no row digits. The error ends the whole build instead of skipping the cell.
  it('refuses a header cell whose key is no address', () => {
    expect(() => sheetFromRecords([{ a: 1 }], [{ key: 'name', value: 'x' }])).toThrow(RangeError);
  });
});

describe('parseCellAddress', () => {
  // Letters count in base 26 from A = 1: AA is 1 * 26 + 1 = 27, and XFD is 24 * 676 + 6 * 26 + 4 =
  // 16384, the last column. XFE and row 1048577 match the pattern but exceed the limits; A0 fails
  // the pattern, as rows start at 1.
  it.each([
    ['A1', { row: 1, column: 1 }],
    ['B2', { row: 2, column: 2 }],
    ['Z10', { row: 10, column: 26 }],
    ['AA1', { row: 1, column: 27 }],
    ['ab12', { row: 12, column: 28 }],
    ['XFD1048576', { row: 1048576, column: 16384 }],
    ['XFE1', null],
    ['A1048577', null],
    ['A0', null],
    ['1A', null],
    ['A', null],
    ['', null],
    ['$A$1', null],
  ])('%s', (address, expected) => {
    expect(parseCellAddress(address)).toEqual(expected);
  });
});

describe('s2ab', () => {
  // Codes above 255 lose their high bits: 0x100 becomes 0x00, and 0x141 becomes 0x41, the same
  // byte as A.
  it('keeps the low 8 bits of each character, one byte each', () => {
    expect([...new Uint8Array(s2ab('A\u00ff\u0100\u0141'))]).toEqual([0x41, 0xff, 0x00, 0x41]);
  });

  it('gives an empty buffer for an empty text', () => {
    expect(s2ab('').byteLength).toBe(0);
  });
});
