/*
 * Checks the PDF building blocks of the product details as plain data, without rendering a PDF.
 * Records go through the real prepareProduct first, so the row tests see products in the same form
 * as the display code. The remaining tests feed pictures, QR sources and finished rows straight
 * into the cell and document builders and compare the returned objects.
 */
import { PLACEHOLDER_PICTURE } from '../services/output/pdf-export.logic';
import type { PdfCell, PdfColumns, PdfTable } from '../services/output/pdf-document.model';
import { Product } from '../services/operations/product.model';
import { prepareProduct } from './product-details.logic';
import { DisplayProduct } from './product-details.model';
import { detailsRows, itemRow, pictureCell, pictureSources, productDetailsDocument, qrCell } from './product-details.pdf.logic';

/**
 * Returns the key itself, so the expected labels below are the translation keys and no language
 * file is needed.
 */
const translate = (key: string) => key;
/**
 * The code under test only passes this string on and checks that it is not empty, so its image
 * content does not matter.
 */
const IMAGE = 'data:image/png;base64,AAAA';

/**
 * Fields in record override the base, as they are spread last. Nested data such as items and
 * last_protocol is given as JSON text, which prepareProduct turns into display values.
 */
function shown(record: Partial<Product>): DisplayProduct {
  const base: Product = { id: 1005, active: 1, parent: 0, customer: 101, title: '{"de":"Kettenzug"}', ...record };
  return prepareProduct(base, { lang: 'de', fileLink: 'https://files/', serverOrigin: '', translate }).product;
}

function item(type: number, value: unknown, title: unknown = { de: 'Feld' }) {
  return { type, title, value };
}

describe('item rows', () => {
  // A null row means the item is left out, which differs from a row with a blank value. An empty
  // toggle counts as off, while "yes" is neither state and gives null. In the last case the title
  // has no "de" text, and the value "Halle 3" is then blanked too.
  it.each([
    ['a toggle "true"', item(0, 'true'), ['Feld', '√']],
    ['a toggle 1', item(0, 1), ['Feld', '√']],
    ['a toggle "0"', item(0, '0'), ['Feld', 'O']],
    ['a toggle ""', item(0, ''), ['Feld', 'O']],
    ['a toggle false', item(0, false), ['Feld', 'O']],
    ['a toggle "yes"', item(0, 'yes'), null],
    ['a multiple selection', item(7, ['Montage', 'Lager']), ['Feld', 'Montage, Lager']],
    ['an empty multiple selection', item(7, []), ['Feld', ' ']],
    ['a number', item(3, 750), ['Feld', '750']],
    ['a missing value', item(2, undefined), ['Feld', ' ']],
    ['a title missing in the language', item(2, 'Halle 3', { en: 'Location' }), ['', ' ']],
  ])('%s', (_case, entry, row) => {
    expect(itemRow(entry, 'de')).toEqual(row);
  });
});

describe('details table', () => {
  it('holds only its header row before the first product has arrived', () => {
    expect(detailsRows([], 'de', translate)).toEqual([[{ text: 'Produkt Details', colSpan: 2, color: '#ffffff', fillColor: '#43e8d9', alignment: 'center' }, {}]]);
  });

  it('prints the fields, the items in order, and leaves out a toggle that is neither on nor off', () => {
    // The inspector is added after prepareProduct has run, as a field of the display product
    // rather than of the stored record.
    const product = {
      ...shown({
        id_number: 'MB-0005',
        articel_no: 'KZ-1000',
        author: 'Paul Prüfer',
        check_interval: 12,
        items: JSON.stringify([item(0, 'true', { de: 'Plakette' }), item(0, 'yes', { de: 'Schild' }), item(5, '2021-04-15', { de: 'Herstelldatum' })]),
        last_protocol: JSON.stringify({ protocol_date: '2024-06-12', protocol_date_next: '2025-06-12', result: 2 }),
      }),
      inspector: 'Paul Prüfer',
    };
    const rows = detailsRows([product], 'de', translate);
    // The slice drops the heading row, which has its own test. "Schild" is missing because its
    // value "yes" gives no row, while "Plakette" and "Herstelldatum" keep their order. The status
    // comes from result 2 of the last protocol and not from active 1, which would print "Aktive".
    expect(rows.slice(1)).toEqual([
      ['Titel', 'Kettenzug'],
      ['DB-ID', '1005'],
      ['ID', 'MB-0005'],
      ['Articel No', 'KZ-1000'],
      ['Kundenbezeichnung', ' '],
      ['Autor', 'Paul Prüfer'],
      ['Intervall Prüfen', '12'],
      ['letzte Prüfung', '12.06.2024'],
      ['nächste Prüfung', '12.06.2025'],
      ['Produktstatus', 'ausmustern'],
      ['Prüfer', 'Paul Prüfer'],
      ['Plakette', '√'],
      ['Herstelldatum', '15.04.2021'],
    ]);
  });

  it.each([
    [1, 'Aktive'],
    [0, 'Deaktivierte'],
  ])('prints the active state %s as status when no result gives one', (active, status) => {
    // The empty last_protocol leaves the product without a status text, so statusText falls back
    // to the active state: 1 prints "Aktive" and 0 prints "Deaktivierte".
    const rows = detailsRows([shown({ active, last_protocol: '' })], 'de', translate);
    expect(rows.find((row) => row[0] === 'Produktstatus')).toEqual(['Produktstatus', status]);
  });
});

describe('pictures', () => {
  it('converts the banner and a built-in picture, nothing else', () => {
    expect(pictureSources('assets/imgs/banner_2.jpg', { type: 'assets', path: 'assets/img/a.jpg', dataURI: '', fileName: 'a.jpg' })).toEqual([
      'assets/imgs/banner_2.jpg',
      'assets/img/a.jpg',
    ]);
    // A stored picture already carries its image data in dataURI, so only the banner is left to
    // convert.
    expect(pictureSources('b.jpg', { type: 'mobileimages', path: 'x', dataURI: '', fileName: 'x' })).toEqual(['b.jpg']);
    expect(pictureSources('b.jpg', undefined)).toEqual(['b.jpg']);
  });

  // The converted image counts only for type "assets", and dataURI only for "mobileimages". A
  // picture without a type, such as the full address, matches neither branch and gives the empty
  // cell.
  it.each([
    ['a built-in picture, converted', { type: 'assets' as const, path: 'p', dataURI: '', fileName: 'p' }, PLACEHOLDER_PICTURE, { image: PLACEHOLDER_PICTURE, fit: [300, 180], alignment: 'center', margin: 0 }],
    ['a stored picture with its data', { type: 'mobileimages' as const, path: 'p', dataURI: IMAGE, fileName: 'p' }, undefined, { image: IMAGE, fit: [300, 180], alignment: 'center', margin: 0 }],
    ['a stored picture whose data did not arrive', { type: 'mobileimages' as const, path: 'p', dataURI: '', fileName: 'p' }, undefined, { text: '' }],
    ['a full server address', { path: 'https://h/x.jpg', dataURI: '', fileName: 'x.jpg' }, undefined, { text: '' }],
    ['no product', undefined, undefined, { text: '' }],
  ])('picture cell of %s', (_case, picture, converted, cell) => {
    expect(pictureCell(picture, converted)).toEqual(cell);
  });

  it('draws the QR cell from the screen picture, and leaves it empty without a QR code', () => {
    expect(qrCell('https://qr/1', IMAGE)).toEqual({ image: IMAGE, fit: [200, 100], alignment: 'center', margin: 0 });
    // The product's QR code decides, not the image: even with a drawn picture at hand, an empty
    // code leaves the cell empty.
    expect(qrCell('', IMAGE)).toEqual({ text: '' });
    expect(qrCell(undefined, '')).toEqual({ text: '' });
  });
});

describe('document', () => {
  it('lays the table beside the picture and QR code on A4 landscape under the banner', () => {
    const rows: PdfCell[][] = detailsRows([], 'de', translate);
    const doc = productDetailsDocument({ banner: IMAGE, rows, picture: { text: '' }, qr: { text: '' } }, translate);
    expect(doc).toMatchObject({ pageSize: 'A4', pageOrientation: 'landscape', pageMargins: [20, 140, 20, 20], header: { image: IMAGE, width: 800, margin: 20 } });
    // The footer is a function of the current page and the page count, so it is called here with 2
    // and 5.
    expect(doc.footer?.(2, 5)).toEqual({ text: 'Seite 2 / 5', alignment: 'center' });
    const [block] = doc.content as PdfColumns[];
    expect(block.columnGap).toBe(10);
    const [left, right] = block.columns as (PdfTable & { width: string })[];
    expect([left.width, right.width]).toEqual(['50%', '50%']);
    expect(left.table).toEqual({ headerRows: 1, widths: ['auto', '*'], body: rows });
    expect(right.table.widths).toEqual(['*']);
    // The right column is one table of five rows: picture heading, picture, spacer, QR heading and
    // QR code. The two empty strings are the empty cells passed in above, and the single blank is
    // the spacer.
    expect(right.table.body.map((row) => (row[0] as { text?: string }).text)).toEqual(['Produktbild', '', ' ', 'QR-Code', '']);
    // The line width ignores its arguments, so a dummy node is enough. The 1 comes from the
    // override in GRID, while the padding of 4 is inherited from LIST_TABLE_GRID.
    expect(left.layout?.hLineWidth?.(0, {} as never)).toBe(1);
    expect(left.layout?.paddingTop?.(0, {} as never)).toBe(4);
  });
});
