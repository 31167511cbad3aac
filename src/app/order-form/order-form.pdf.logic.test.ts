import type { PdfColumns, PdfNode, PdfTable, PdfText } from '../services/output/pdf-document.model';
import { PLACEHOLDER_PICTURE } from '../services/output/pdf-export.logic';
import { newOrderForm, tickKind } from './order-form.logic';
import { OrderForm, OrderKindKey } from './order-form.model';
import { getLayoutForKey, orderFormDocument } from './order-form.pdf.logic';

const USER = { first_name: 'Paul', last_name: 'Prüfer', email: 'pruefer@tzr.demo' };
const PICTURE = 'data:image/png;base64,PICTURE';
const PLACEHOLDER = 'data:image/png;base64,PLACEHOLDER';

const lines = (count: number) => Array.from({ length: count }, (_, index) => ({ id: 1000 + index, quantity: String(index + 1), tzrid: `MB-${index}`, articleno: `A-${index}`, designation: `Produkt ${index}` }));

function sheet(changes: Partial<OrderForm> = {}): OrderForm {
  return { ...newOrderForm(USER, new Date(2024, 2, 5, 10, 0)), ...changes };
}

const documentOf = (form: OrderForm, picture = '', placeholder = PLACEHOLDER) =>
  orderFormDocument({ form, banner: PLACEHOLDER_PICTURE, picture, placeholder, text: (key) => `«${key}»`, pageWord: 'Seite' });

const columnsOf = (node: PdfNode | undefined) => (node as PdfColumns).columns as unknown as PdfTable[];
const cell = (table: PdfTable, row: number, column: number) => table.table.body[row]![column] as PdfText;
const lineColour = (table: PdfTable) => (table.layout?.hLineColor as string | undefined) ?? '';

describe('the order document', () => {
  it('draws the five kind boxes white with a blank mark and grey lines when no kind is ticked', () => {
    const kinds = columnsOf(documentOf(sheet()).content[0]);
    expect(kinds.map((table) => cell(table, 0, 0).text)).toEqual(['«Bestellen»', '«Offerte»', '«Reparatur»', '«Prüfung»', '«Miete»']);
    for (const table of kinds) {
      expect([cell(table, 0, 1).text, cell(table, 0, 0).fillColor, lineColour(table)]).toEqual([' ', '#ffffff', '#cccccc']);
    }
  });

  it.each([
    ['Offerte', 1, '#ffffff', '#009933', '#009933'],
    ['Reparatur', 2, '#ffffff', '#ff2190', '#ff2190'],
    ['Bestellen', 0, '#ffffff', '#0c699e', '#0c699e'],
    ['Prüfung', 3, '#000000', '#ffffff', '#cccccc'],
    ['Miete', 4, '#000000', '#ffffff', '#cccccc'],
  ] as const)('marks a ticked "%s" with an X, its text %s… in its colours, the other boxes white', (key, position, color, fill, line) => {
    const kinds = columnsOf(documentOf(tickKind(sheet(), key as OrderKindKey, true)).content[0]);
    const mark = cell(kinds[position]!, 0, 1);
    expect([mark.text, mark.color, mark.fillColor, mark.bold, mark.fontSize, lineColour(kinds[position]!)]).toEqual(['X', color, fill, true, 14, line]);
    expect(kinds.filter((_table, index) => index !== position).map((table) => cell(table, 0, 1).text)).toEqual([' ', ' ', ' ', ' ']);
  });

  it('gives the three coloured kinds their lines through getLayoutForKey', () => {
    expect([getLayoutForKey('order', true), getLayoutForKey('offer', true), getLayoutForKey('repair', true), getLayoutForKey('offer', false)].map((grid) => grid.vLineColor)).toEqual([
      '#0c699e',
      '#009933',
      '#ff2190',
      '#cccccc',
    ]);
  });

  it('prints every basket line in order, the fills alternating, under a heading with a black line beneath', () => {
    const form = sheet({ products: lines(3) });
    const products = documentOf(form).content[4] as PdfTable;
    expect(products.table.widths).toEqual([50, 80, 80, '*']);
    expect(products.table.headerRows).toBe(1);
    expect(products.table.body.slice(1, 4).map((row) => row.map((value) => (value as PdfText).text))).toEqual([
      ['1', 'MB-0', 'A-0', 'Produkt 0'],
      ['2', 'MB-1', 'A-1', 'Produkt 1'],
      ['3', 'MB-2', 'A-2', 'Produkt 2'],
    ]);
    expect(products.table.body.slice(1, 4).map((row) => (row[0] as PdfText).fillColor)).toEqual(['#f0fffd', '#ffffff', '#f0fffd']);
    const hLine = products.layout?.hLineColor as (index: number) => string;
    expect([hLine(1), hLine(2)]).toEqual(['#000000', '#aaa']);
    expect((documentOf(sheet()).content[4] as PdfTable).table.body).toHaveLength(1);
  });

  it('prints both dates as dd.MM.yyyy in local time, and an empty date as an empty cell', () => {
    const form = sheet({ order_date: new Date(2024, 2, 5, 23, 30).toISOString(), delivery_date: '' });
    const [left, right] = columnsOf(documentOf(form).content[2]);
    expect(cell(left!, 2, 1).text).toBe('05.03.2024');
    expect(cell(right!, 2, 1).text).toBe('');
  });

  it('ends with "Beauftragt" and the placeholder beside the notes without a picture, and adds the large picture with one', () => {
    const without = documentOf(sheet()).content;
    expect(without).toHaveLength(7);
    expect((columnsOf(without[5])[1]!.table.body[1]![0] as { image: string }).image).toBe(PLACEHOLDER);
    const withPicture = documentOf(sheet(), PICTURE).content;
    expect(withPicture).toHaveLength(8);
    expect((columnsOf(withPicture[5])[1]!.table.body[1]![0] as { image: string }).image).toBe(PICTURE);
    expect((withPicture[7] as PdfTable).table.body[1]![0]).toMatchObject({ image: PICTURE, fit: [500, 600] });
  });

  it.each([
    ['the placeholder before its read has arrived', '', '', PLACEHOLDER_PICTURE],
    ['the placeholder once read', '', PLACEHOLDER, PLACEHOLDER],
    ['the picture over a placeholder not yet read', PICTURE, '', PICTURE],
  ])('prints an image beside the notes in every case: %s', (_, picture, placeholder, shown) => {
    const { content } = documentOf(sheet(), picture, placeholder);
    expect((columnsOf(content[5])[1]!.table.body[1]![0] as { image: string }).image).toBe(shown);
  });

  it('puts the banner on every page and the page number in the footer', () => {
    const document = documentOf(sheet());
    expect(document.header).toEqual({ image: PLACEHOLDER_PICTURE, width: 550, height: 80, margin: 20 });
    expect(document.pageMargins).toEqual([20, 140, 20, 20]);
    expect(document.footer?.(2, 3)).toEqual({ text: 'Seite 2 / 3', alignment: 'center' });
  });
});
