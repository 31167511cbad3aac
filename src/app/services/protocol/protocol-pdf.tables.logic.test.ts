/*
 * Checks the rows built for a record and for a product, and the value cell chosen for each item
 * type, as plain data without rendering. Cases start from a shared record, customer or product and
 * override single fields by spreading; text and valueOf read the resulting rows back. Positions
 * matter: the record table has eleven fixed rows, so its items start at index 11, while a product
 * with a title has seven rows before its items.
 */
import type { PdfCell, PdfList, PdfText } from '../output/pdf-document.model';
import { PLACEHOLDER_PICTURE } from '../output/pdf-export.logic';
import type { ProtocolItem } from '../operations/protocol.model';
import type { PrintProduct, PrintRecord } from './protocol-pdf.model';
import { NO_NEXT_DATE, productBodyRows, protocolBodyRows, recordItemCell, recordPictureAddresses } from './protocol-pdf.tables.logic';

const GERMAN: Record<string, string> = { 'Protokoll Details': 'Protokoll Details', betriebsbereit: 'betriebsbereit', reparieren: 'reparieren', ausmustern: 'ausmustern' };
/**
 * A key missing from the map is returned as it is, which is how "betriebsbereit und beobachten"
 * reaches the cell.
 */
const translate = (key: string) => GERMAN[key] ?? key;
/**
 * Only the two headings are translated; other labels stay German, so the English cases still look
 * rows up by their German label.
 */
const english = (key: string) => ({ 'Protokoll Details': 'Protocol Details', 'Produkt Details': 'Product Details' })[key] ?? key;
const NONE = new Map<string, string>();

/**
 * The title texts derive from the type, for example T3 and E3 for type 3. The cast admits values
 * outside the declared type, and extra comes last so a case can replace the options or the title.
 */
function item(type: number | string, value: unknown, extra: Partial<ProtocolItem> = {}): ProtocolItem {
  return { id: `i${String(type)}`, type, title: { de: `T${String(type)}`, en: `E${String(type)}` }, mandatory: 'false', options: [], value: value as ProtocolItem['value'], ...extra };
}

/**
 * Numbers are given as text here, so the result code has to be converted before its text is looked
 * up. There is no resultText, so the text of the code is what gets printed.
 */
const record: PrintRecord = {
  id: 17,
  title: '{"de":"Jahresprüfung","en":"Annual inspection"}',
  protocol_number: '4',
  protocol_date: '2024-06-12 09:30:00',
  protocol_date_next: '2025-06-12 09:30:00',
  result: '0',
  author: 'Paul Prüfer',
  order_no: 'A-7',
};
const customer = { id: 101, company: 'Musterbau AG', customer_number: 'K-1001' };

/**
 * Cells are either plain strings or objects; an object without a text, such as a picture, reads as
 * "".
 */
const text = (cell: PdfCell | undefined): string => (typeof cell === 'string' ? cell : ((cell as PdfText | undefined)?.text ?? ''));
const valueOf = (rows: PdfCell[][], label: string) => rows.find((row) => text(row[0]) === label)?.[1];

describe('the record table', () => {
  it('heads the record, then its facts, dates as "dd.MM.yyyy", result and next date', () => {
    const rows = protocolBodyRows(customer, record, [], 'de', translate, NONE);
    expect(rows.map((row) => text(row[0]))).toEqual([
      'Protokoll Details 17',
      'Titel',
      'Kunde',
      'Kunde DB-ID',
      'Kundennummer',
      'Protokoll Nummer',
      'Datum',
      'Prüfergebnis',
      'nächste Prüfung',
      'Autor',
      'Auftragsnr.',
    ]);
    // The heading spans both columns, yet its row still holds a second, empty cell to keep every
    // row at two cells.
    expect(rows[0]?.[0]).toMatchObject({ colSpan: 2, color: '#ffffff', fillColor: '#43e8d9', alignment: 'center' });
    expect(rows[1]?.[1]).toEqual({ text: 'Jahresprüfung', color: '#000000', fillColor: '#8bd8f9' });
    // From the third row on, the values are plain strings: the numeric id 101 becomes "101", and
    // the dates lose their time of day.
    expect(rows.slice(2).map((row) => row[1])).toEqual(['Musterbau AG', '101', 'K-1001', '4', '12.06.2024', 'betriebsbereit', '12.06.2025', 'Paul Prüfer', 'A-7']);
  });

  // Each row gives the result code, the stored next date, the printed result and the printed next
  // date. Code 1 gets the blank line although a date is stored, code 5 loses it only when the date
  // is all zeros, and code 9 has no text and prints "".
  it.each([
    ['1', '2025-06-12', 'reparieren', NO_NEXT_DATE],
    [5, '2025-06-12', 'betriebsbereit und beobachten', '12.06.2025'],
    ['5', '0000-00-00', 'betriebsbereit und beobachten', NO_NEXT_DATE],
    [0, '', 'betriebsbereit', NO_NEXT_DATE],
    [2, '2025-06-12', 'ausmustern', NO_NEXT_DATE],
    [4, '2025-06-12', 'ausmustern', NO_NEXT_DATE],
    [9, '2025-06-12', '', NO_NEXT_DATE],
  ])('result %j with the next date %j: %j, next %j', (result, next, shown, nextShown) => {
    const rows = protocolBodyRows(customer, { ...record, result, protocol_date_next: next }, [], 'de', translate, NONE);
    expect([valueOf(rows, 'Prüfergebnis'), valueOf(rows, 'nächste Prüfung')]).toEqual([shown, nextShown]);
  });

  it('prints the caller’s result text in place of the code’s, and reads the heading in English', () => {
    // The caller's text is taken before the code is looked at, so the stored result "0" has no
    // effect here.
    const rows = protocolBodyRows(customer, { ...record, resultText: 'ready' }, [], 'en', english, NONE);
    expect(text(rows[0]?.[0])).toBe('Protocol Details 17');
    expect(valueOf(rows, 'Prüfergebnis')).toBe('ready');
    expect(text(rows[1]?.[1])).toBe('Annual inspection');
  });

  it('prints an empty title for a title that is missing or cannot be read, never failing', () => {
    // Three ways to end without a title: none given, text that is not JSON, and an object without
    // a text in the requested "fr".
    for (const title of [undefined, 'kein JSON', { de: 'nur deutsch' }]) {
      expect(text(protocolBodyRows(customer, { ...record, title }, [], 'fr', translate, NONE)[1]?.[1])).toBe('');
    }
  });

  const limits = { limitMin: 1, limitMax: 3 };
  // A null cell means the item gets no row, while "" and " " still print one. "2,50" is read with
  // a decimal comma as 2.5, which lies within 1 to 3 and turns green; with limits of 5 and 5 no
  // range applies, so the stored text "2,50" is printed unchanged. Positions are padded to six
  // decimals, so "9.98" becomes 9.980000.
  it.each<[string, ProtocolItem, PdfCell | null]>([
    ['a toggle on', item(0, 'true'), '√'],
    ['a toggle stored as 1', item('0', 1), '√'],
    ['a toggle off', item(0, false), 'O'],
    ['a toggle left empty', item(0, ''), 'O'],
    ['a toggle with another value: no row', item(0, 7), null],
    ['a number within its limits', item(3, '2,50', { options: limits }), { text: '2.5 √', color: 'green' }],
    ['a number outside its limits', item(3, '7', { options: limits }), { text: '7', color: 'red' }],
    ['a number with equal limits', item(3, '2,50', { options: { limitMin: 5, limitMax: 5 } }), '2,50'],
    ['a number that is no number', item(3, 'abc', { options: limits }), 'abc'],
    ['a multiple selection', item(7, ['Haken', 'Kette']), 'Haken, Kette'],
    ['an empty multiple selection', item(7, []), ''],
    ['a GPS position', item(8, { lat: 53.541234, long: '9.98' }), '(53.541234,9.980000)'],
    ['a GPS item without a position', item(8, {}), '(?,?)'],
    ['a time', item(4, '2024-05-06T14:05:37'), '14:05'],
    ['a date', item(5, '2024-05-06T00:00:00'), '06.05.2024'],
    ['a select', item(1, 'gut'), 'gut'],
    ['a missing value', item(2, null), ' '],
    ['a title without a German text', item(2, 'x', { title: { en: 'x' } }), ' '],
  ])('%s', (_what, given, cell) => {
    expect(recordItemCell(given, 'de', NONE)).toEqual(cell);
  });

  it('stacks a camera item’s pictures as loaded, the placeholder for one that did not load', () => {
    const camera = item(6, ['a.jpg', 'b.jpg']);
    // The second camera item has no German title and would print blank, so its picture is not
    // requested; the text item contributes no address.
    expect(recordPictureAddresses([camera, item(6, ['c.jpg'], { title: { en: 'no German' } }), item(2, 'x')], 'de')).toEqual(['a.jpg', 'b.jpg']);
    // Only a.jpg has data in the map, so b.jpg falls back to the placeholder and keeps its place
    // in the stack.
    const cell = recordItemCell(camera, 'de', new Map([['a.jpg', 'data:a']])) as PdfList;
    expect(cell.stack).toEqual([
      { image: 'data:a', fit: [400, 200], alignment: 'center', margin: 0 },
      { image: PLACEHOLDER_PICTURE, fit: [400, 200], alignment: 'center', margin: 0 },
    ]);
    // Without pictures the cell is an empty string instead of an empty stack.
    expect(recordItemCell(item(6, []), 'de', NONE)).toBe('');
  });

  it('adds one row per item in item order, leaving out toggles that are neither on nor off', () => {
    const rows = protocolBodyRows(customer, record, [item(2, 'erste'), item(0, 'vielleicht'), item(99, null), item(3, '4')], 'de', translate, NONE);
    // The toggle "vielleicht" is dropped, whereas the item with a null value keeps its row with a
    // blank. The number 4 has no limits to be judged by and stays plain text.
    expect(rows.slice(11)).toEqual([
      ['T2', 'erste'],
      ['T99', ' '],
      ['T3', '4'],
    ]);
  });
});

describe('the product table', () => {
  // Seven items lead to five rows: the toggle "vielleicht" and the item without a German title
  // drop out, while "Leer", which has no value, keeps an empty cell. Type 6 holds a position in a
  // product, although the same code marks a camera item in a record.
  const product: PrintProduct = {
    title: 'Kettenzug 2 t',
    id_number: 'ML-0001',
    articel_no: 'KZ-2000',
    customer_description: 'Rampe 4',
    author: 'Paul Prüfer',
    check_interval: '12',
    items: [
      { type: '0', title: { de: 'Plakette' }, value: 'true' },
      { type: 0, title: { de: 'Schalter' }, value: 'vielleicht' },
      { type: 6, title: { de: 'Ort' }, value: { lat: 1, long: 2 } },
      { type: 7, title: { de: 'Bereiche' }, value: ['Lager', 'Montage'] },
      { type: 5, title: { de: 'Baujahr' }, value: '2021-04-15' },
      { type: 2, title: { en: 'no German' }, value: 'x' },
      { type: 2, title: { de: 'Leer' } },
    ],
    images: 'assets/img/Hebezeuge_und_Klemmen/Kettenzug.jpg',
  };

  it('heads the product, then its facts, its items with a title in the language, and its picture', () => {
    const rows = productBodyRows(product, 'de', translate, 'data:picture');
    expect(rows.map((row) => text(row[0]))).toEqual([
      'Produkt Details',
      'Titel',
      'ID',
      'Articel No',
      'Kundenbezeichnung',
      'Autor',
      'Intervall Prüfen',
      'Plakette',
      'Ort',
      'Bereiche',
      'Baujahr',
      'Leer',
      'Produktbild',
    ]);
    expect(rows.slice(2, 7).map((row) => row[1])).toEqual(['ML-0001', 'KZ-2000', 'Rampe 4', 'Paul Prüfer', '12']);
    expect(rows.slice(7, 12).map((row) => row[1])).toEqual(['√', '(1.000000,2.000000)', 'Lager, Montage', '15.04.2021', '']);
    // The picture is passed in already loaded; the address in images only decides whether the row
    // exists.
    expect(rows.at(-1)?.[1]).toEqual({ image: 'data:picture', fit: [200, 100], alignment: 'center', margin: 0 });
  });

  it('has no title row without a title and no picture row without a picture address', () => {
    // With title, items and picture all empty, what remains is the heading and the five facts that
    // are always printed.
    const rows = productBodyRows({ ...product, title: '', images: '', items: [] }, 'en', english);
    expect(rows.map((row) => text(row[0]))).toEqual(['Product Details', 'ID', 'Articel No', 'Kundenbezeichnung', 'Autor', 'Intervall Prüfen']);
  });
});
