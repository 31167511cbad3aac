/*
 * Checks how product rows and records turn into export content: list PDF blocks, workbook lines
 * and the details document. The list cases run on the real base columns, so their order and count
 * matter to the indexes used here. The details cases go through two steps, first preparing a
 * record and then laying it out, and unreadable fields come back as named problems instead of
 * stopping the export.
 */
import { TableColumn } from '../services/table/table.model';
import type { PdfText } from '../services/output/pdf-document.model';
import { baseColumns } from './product-list.columns.logic';
import { DetailsProduct, detailsDocument, detailsProduct, excelLines, exportDate, listPdfTable, pictureReference } from './product-list.export.logic';
import { ProductRow } from './product-list.model';

/**
 * Returns the key itself, so the German texts expected below are translation keys and need no
 * language file.
 */
const translate = (key: string) => key;
/**
 * Eleven columns. Those at index 0 and 2 are the work and QR columns, which the exports leave out.
 */
const base = baseColumns(translate);

function row(id: number, extra: Partial<ProductRow> = {}): ProductRow {
  return { id: String(id), parent: '0', customer: '101', active: '1', title: `P${id}`, id_number: `N${id}`, ...extra };
}

describe('exportDate', () => {
  // '2025-02-30' has the shape of a date but names no real day, so it becomes empty; a word does
  // not match the pattern and passes through unchanged.
  it.each([
    ['2025-01-10', '10.01.2025'],
    ['ausmustern', 'ausmustern'],
    ['0000-00-00', ''],
    ['2025-02-30', ''],
    [undefined, undefined],
  ])('%s', (value, shown) => {
    expect(exportDate(value)).toBe(shown);
  });
});

describe('listPdfTable', () => {
  it('prints 9 table columns and one further row per column beyond the tenth', () => {
    const extra: TableColumn[] = ['A', 'B', 'C'].map((field) => ({ field, header: field, width: '200px' }));
    // Of these 14 columns the QR column goes first, leaving 13. The first ten, less the work
    // column, give 9 table columns, and the other three become rows of their own.
    const columns = [...base, ...extra];
    expect(columns).toHaveLength(14);
    const { blocks, widths } = listPdfTable([row(1, { check_interval: 0, A: 'a', last_protocol_next: '2025-01-10' })], columns);
    const body = blocks[0]!;
    expect(widths).toHaveLength(9);
    // One header row, one value row, three further rows and a closing spacer.
    expect(body).toHaveLength(1 + 1 + 3 + 1);
    expect((body[0] as PdfText[]).map((cell) => cell.text)).toEqual(['NFC / QR', 'Bezeichnung', 'ID', 'DB-ID', 'Artikel-Nr.', 'Kundenbezeichnung', 'letzte Prüfung', 'nächste Prüfung', 'Intervall Prüfen']);
    expect(body[1][7]).toBe('10.01.2025');
    // An interval of 0 counts as empty and prints as a blank cell.
    expect(body[1][8]).toBe('');
    // A further row holds a header, a value and seven empty cells, which matches the nine widths.
    expect(body[2]).toHaveLength(9);
    expect(body[2][1]).toBe('a');
    expect(body[5]).toHaveLength(9);
  });

  it('stacks a multiple selection', () => {
    const columns: TableColumn[] = [base[0], base[3], { field: 'M', header: 'M', width: '1px' }];
    const { blocks } = listPdfTable([row(1, { M: ['x', 'y'] })], columns);
    expect(blocks[0]![1]![1]).toEqual({ stack: [{ text: 'x' }, { text: 'y' }] });
  });

  it('prints a date beyond the tenth column as "dd.MM.yyyy" too, and each product as a block of its own', () => {
    const before = base.filter((column) => column.field !== 'last_protocol_date');
    const last = base.find((column) => column.field === 'last_protocol_date')!;
    // Without the QR column eleven columns remain, so the date column is the one that falls past
    // the tenth place.
    const columns = [...before, { field: 'A', header: 'A', width: '1px' }, last];
    const { blocks } = listPdfTable([row(1, { last_protocol_date: '2024-06-12' }), row(2)], columns);
    expect(blocks).toHaveLength(2);
    const dateRow = blocks[0]!.find((cells) => (cells[0] as PdfText).text === last.header)!;
    expect(dateRow[1]).toBe('12.06.2024');
  });
});

describe('excelLines', () => {
  it('writes headers, then values with dates, lists and empties', () => {
    const columns: TableColumn[] = [base[0], base[2], base[3], base[9], base[10], { field: 'M', header: 'M', width: '1px' }];
    // A list is joined into one text here, whereas the PDF stacks its elements. The result word in
    // a date column stays as it is.
    const lines = excelLines([row(1, { last_protocol_next: 'ausmustern', check_interval: 0, M: ['a', 'b'] })], columns);
    expect(lines).toEqual([
      ['Bezeichnung', 'nächste Prüfung', 'Intervall Prüfen', 'M'],
      ['P1', 'ausmustern', '', 'a, b'],
    ]);
  });
});

describe('details', () => {
  // Only stored pictures get the file link in front; an empty path falls back to the default
  // picture.
  it.each([
    ['', 'assets/imgs/product_img.jpg', 'assets'],
    ['img/kette.png', 'assets/img/kette.png', 'assets'],
    ['mobileimages/p1.jpg', 'https://files/mobileimages/p1.jpg', 'mobileimages'],
  ])('picture of %j', (images, path, type) => {
    expect(pictureReference(images, 'https://files/')).toMatchObject({ path, type });
  });

  // Title, items and last inspection are JSON texts, as the preparation expects them. The last
  // item has no value, to cover the blank cell.
  const record = {
    id: 7,
    parent: 0,
    customer: 101,
    active: 1,
    title: '{"de":"Kette"}',
    qr_code: '',
    items: JSON.stringify([
      { type: '0', title: { de: 'Geprüft' }, value: 'true' },
      { type: '0', title: { de: 'Defekt' }, value: 'false' },
      { type: '5', title: { de: 'Kauf' }, value: '2024-03-05' },
      { type: '7', title: { de: 'Teile' }, value: ['a', 'b'] },
      { type: '2', title: { de: 'Notiz' } },
    ]),
    last_protocol: JSON.stringify({ protocol_date: '2024-06-12', protocol_date_next: '0000-00-00', result: 5 }),
  };

  it('prepares a product record and prints its rows', () => {
    const { product, problems } = detailsProduct(record, 'de', '', translate);
    expect(problems).toEqual([]);
    // The prepared product keeps '0000-00-00' as read; it turns into a blank only when the rows
    // are printed.
    expect(product).toMatchObject({ title: 'Kette', productstatus: 'betriebsbereit und beobachten', last_protocol_next: '0000-00-00' });
    const document = detailsDocument('data:banner', [product, product], 'de', translate);
    const table = (document.content[0] as { columns: { stack: { table: { body: unknown[][] } }[] }[] }).columns[0].stack[0].table.body;
    // Cells may be plain strings or text objects, so both are reduced to their text before
    // comparing.
    const rows = table.map((cells) => cells.map((cell) => (typeof cell === 'string' ? cell : (cell as PdfText).text)));
    expect(rows).toContainEqual(['Geprüft', '√']);
    expect(rows).toContainEqual(['Defekt', 'O']);
    expect(rows).toContainEqual(['Kauf', '05.03.2024']);
    expect(rows).toContainEqual(['Teile', 'a, b']);
    expect(rows).toContainEqual(['Notiz', ' ']);
    expect(rows).toContainEqual(['nächste Prüfung', ' ']);
    // Two products need one page break, because the last one leaves it out and so no empty page
    // follows.
    expect(table.filter((cells) => (cells[1] as PdfText).pageBreak === 'before')).toHaveLength(1);
  });

  it('reports a title that is not JSON', () => {
    // Only the title is broken, so it is the only problem reported, and the product is still
    // returned with an empty title.
    const { product, problems } = detailsProduct({ ...record, title: 'Kette' }, 'de', '', translate);
    expect(product.title).toBe('');
    expect(problems).toEqual(['title']);
  });

  it('keeps an empty QR cell', () => {
    const product = detailsProduct(record, 'de', '', translate).product as DetailsProduct;
    const body = (detailsDocument('b', [product], 'de', translate).content[0] as { columns: { stack: { table: { body: unknown[][] } }[] }[] }).columns[0].stack[0].table.body;
    // With a single product no page-break row follows, so the last row is the one holding the QR
    // code and the picture.
    expect(body.at(-1)?.[0]).toEqual({ text: '' });
  });
});
