import { CsvItemsError, SIMPLE_PRODUCT_FIELDS, convertCsvToProducts, productsCsv, safeCell } from './csv-reader.logic';

const CONVERSION = { licensee: 2, user: 3, locationOptionId: '1', noteOptionId: '2', author: 'CSV-Import' };
const convert = (text: string) => convertCsvToProducts(text, '\r\n', ';', CONVERSION);

describe('reading a product list', () => {
  it('makes pool items of location and note and an item of every other column, in column order', () => {
    const [product] = convert('location;note;Gewicht\r\nHalle 3;geprüft;12');
    expect(product!.items).toEqual([
      {
        id: '1',
        licensee: '2',
        user: '3',
        type: '2',
        mandatory: 'false',
        title: { de: 'Standort', en: 'Location', fr: 'Lieu', it: 'Sede' },
        options: { max: 100 },
        active: '1',
        value: 'Halle 3',
      },
      {
        id: '2',
        licensee: '2',
        user: '3',
        type: '2',
        mandatory: 'false',
        title: { de: 'Notiz', en: 'Note', fr: 'Note', it: 'Notizia' },
        options: { max: '999' },
        active: '1',
        value: 'geprüft',
      },
      { user: 3, title: { de: 'Gewicht', en: 'Gewicht', fr: 'Gewicht', it: 'Gewicht' }, options: {}, licensee: 2, type: 3, id: 0, mandatory: 'false', active: 1, value: '12' },
    ]);
  });

  it('copies the known fields as written and the title into all four languages, German, English, Italian, French', () => {
    const [product] = convert('id_number;title;check_interval\r\nA-17;Kette;24');
    expect([product!.id_number, product!.title, product!.check_interval]).toEqual(['A-17', '{"de":"Kette","en":"Kette","it":"Kette","fr":"Kette"}', '24']);
  });

  it('gives empty cells empty values, text items for other columns and a Standort item for location', () => {
    const [product] = convert('location;Farbe;Länge\r\n;;12,5');
    expect(product!.items.map((item) => [(item as { title: { de: string } }).title.de, (item as { type: unknown }).type, (item as { value: unknown }).value])).toEqual([
      ['Standort', '2', ''],
      ['Farbe', 2, ''],
      ['Länge', 2, '12,5'],
    ]);
  });

  it.each([
    ['a row with a field too many or too few', 'a;b\r\n1;2\r\n1;2;3\r\n1\r\n3;4', 2],
    ['a file ending with a line end', 'a;b\r\n1;2\r\n', 1],
    ['a single column, whose empty last line counts', 'a\r\n1\r\n', 2],
    ['lines ending with a bare line feed', 'a;b\n1;2\n3;4', 0],
    ['a byte-order mark before the header', '\uFEFFid_number\r\nA-1', 1],
  ])('counts the products of %s', (_, text, count) => {
    expect(convert(text)).toHaveLength(count);
  });

  it('takes a header ending with a separator only with rows that end with one too, adding an empty item', () => {
    const products = convert('id_number;\r\nA-1;\r\nA-2');
    expect(products.map((product) => [product.id_number, product.items])).toEqual([['A-1', [expect.objectContaining({ title: { de: '', en: '', fr: '', it: '' }, value: '' })]]]);
  });

  it('lets an items column replace the items to its left and refuses one that holds no list', () => {
    const [product] = convert('Farbe;items;note\r\nrot;[{"id":"5","value":"x"}];ok');
    expect(product!.items.map((item) => (item as { value: unknown }).value)).toEqual(['x', 'ok']);
    expect(() => convert('id_number;items\r\nA-1;[]\r\nA-2;kaputt')).toThrow(new CsvItemsError(3));
  });
});

describe('writing the product file', () => {
  it('writes the 22 field names, then each product with the defaults, every value and line closed', () => {
    const text = productsCsv(convert('id_number\r\nA'), '\r\n', ';').split('\r\n');
    expect(text[0]).toBe(SIMPLE_PRODUCT_FIELDS.map((field) => `${field};`).join(''));
    expect(text[0]!.startsWith('ccStatus;ccLocation;title;') && text[0]!.endsWith('qr_code;author;')).toBe(true);
    expect(text[1]).toBe('0;;{"de":"","en":"","fr":"","it":""};0;;;0;;;;A;0;0;1;12;;;[];;;;CSV-Import;');
    expect(text.slice(2)).toEqual(['']);
  });

  it.each([
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['+49 40 123', `'+49 40 123`],
    ['-5', `'-5`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['Kette = 4 m', 'Kette = 4 m'],
    ['', ''],
  ])('writes %j as %j so that no spreadsheet runs it', (value, cell) => {
    expect(safeCell(value)).toBe(cell);
  });

  it('guards the values of the product lines', () => {
    const line = productsCsv(convert('id_number;qr_code\r\n=1+1;@x'), '\r\n', ';').split('\r\n')[1]!;
    expect(line.split(';')[10]).toBe(`'=1+1`);
    expect(line.split(';')[20]).toBe(`'@x`);
  });
});
