/*
 * Checks the parts that PDF documents are made of as plain data, without rendering anything: the
 * banner choice, the list layout, picture sizes and labels, and the deep copy made for the
 * renderer. The generateDocument tests share one document built when their block is registered, so
 * they only read it. Several case tables place inputs just below and at the limit where a result
 * changes.
 */
import type { PdfCell, PdfColumns, PdfList, PdfTable, PdfText } from './pdf-document.model';
import {
  BannerUser,
  PLACEHOLDER_PICTURE,
  SPECIAL_CUSTOMER,
  SpecialCustomer,
  bannerPath,
  copyForRendering,
  generateDocument,
  isPdfOutputMode,
  pageFooter,
  pictureLabel,
  reducedSize,
} from './pdf-export.logic';

const user = (Type: number, idKunde: number, licensee: number): BannerUser => ({ Type, idKunde, licensee });

describe('bannerPath', () => {
  // Type 20 is the limit: with customer 29328, Type 19 keeps banner_7.jpg and Type 20 gets the
  // customer's own. NaN fails the >= comparison and so ends at the licensee's banner. The path is
  // composed from the licensee number alone, with no check that such a file exists.
  it.each([
    ['licensee 7, Type 0', user(0, 0, 7), 'assets/imgs/banner_7.jpg'],
    ['licensee without a packaged banner', user(0, 0, 42), 'assets/imgs/banner_42.jpg'],
    ['customer user of a listed customer', user(20, 29328, 7), 'assets/imgs/banner_dornwex.jpg'],
    ['the other listed customer', user(25, 92734, 3), 'assets/imgs/banner_musterfirma.jpg'],
    ['Type 19 with a listed customer', user(19, 29328, 7), 'assets/imgs/banner_7.jpg'],
    ['customer user of an unlisted customer', user(20, 5, 7), 'assets/imgs/banner_7.jpg'],
    ['unreadable Type', user(Number.NaN, 29328, 2), 'assets/imgs/banner_2.jpg'],
  ])('%s', (_case, who, path) => {
    expect(bannerPath(who)).toBe(path);
  });

  it('lets the last matching row win', () => {
    // Both rows carry customer 5; the lookup loop does not stop at a match, so the later row
    // overwrites the path.
    const row = (banner: string): SpecialCustomer => ({ ...SPECIAL_CUSTOMER[0], kid: 5, banner });
    expect(bannerPath(user(20, 5, 1), [row('first.jpg'), row('last.jpg')])).toBe('assets/imgs/last.jpg');
  });
});

describe('pageFooter', () => {
  it.each([
    ['Seite', 2, 5, 'Seite 2 / 5'],
    ['Page', 1, 1, 'Page 1 / 1'],
  ])('%s %i of %i', (word, page, count, text) => {
    // The word is bound first; the returned function takes the page numbers, which are known only
    // once the pages are laid out.
    expect(pageFooter(word)(page, count)).toEqual({ text, alignment: 'center' });
  });
});

describe('generateDocument', () => {
  const body: PdfCell[][] = [
    [
      { text: 'Name', style: 'header' },
      { text: 'Ort', style: 'header' },
    ],
    ['Kran 1', 'Halle 2'],
  ];
  // Built once while the tests are being collected; a test that changed it would affect those
  // after it.
  const doc = generateDocument('data:image/png;base64,AAAA', 'Produktliste', body, ['*', 'auto'], 1, 'Seite');

  it('lays out an A4 landscape page with room for the banner', () => {
    expect(doc).toMatchObject({ pageSize: 'A4', pageOrientation: 'landscape', pageMargins: [20, 140, 20, 20] });
  });

  it('puts the banner 800 wide, 20 from the top left corner, behind every page', () => {
    expect(doc.background).toEqual({ image: 'data:image/png;base64,AAAA', width: 800, margin: 20 });
  });

  it('keeps four blank lines in the header', () => {
    const column = (doc.header as PdfColumns).columns;
    expect(column).toHaveLength(1);
    expect((column[0] as PdfList).stack).toEqual([{ text: ' ' }, { text: ' ' }, { text: ' ' }, { text: ' ' }]);
  });

  it('shows the title, an empty line and the table with the given rows, widths and header rows', () => {
    const [title, gap, table] = doc.content as [PdfText, PdfText, PdfTable];
    expect(title).toEqual({ text: 'Produktliste', style: 'title' });
    expect(gap).toEqual({ text: ' ' });
    expect(table.table).toEqual({ headerRows: 1, widths: ['*', 'auto'], body });
    expect(table.fontSize).toBe(10);
  });

  it('draws the grid in light grey with 4 points above and below every cell text', () => {
    const layout = (doc.content[2] as PdfTable).layout;
    expect(layout).toMatchObject({ hLineColor: '#cccccc', vLineColor: '#cccccc' });
    // Leaving the widths out hands the line thickness to the renderer's default, so setting them
    // here would change the look of the list documents.
    expect(layout?.hLineWidth).toBeUndefined();
    expect(layout?.vLineWidth).toBeUndefined();
    // The paddings are functions of the row; row 3 is an arbitrary pick, since the rule gives 4
    // for every row.
    const padding = (rule: unknown) => (rule as (row: number) => number)(3);
    expect([padding(layout?.paddingTop), padding(layout?.paddingBottom)]).toEqual([4, 4]);
  });

  it('defines the title and header styles', () => {
    expect(doc.styles).toEqual({
      title: { fontSize: 16, bold: true },
      header: { fontSize: 10, color: '#ffffff', fillColor: '#43e8d9' },
    });
  });

  it('numbers the pages in the footer with the given word', () => {
    expect(doc.footer?.(2, 5)).toEqual({ text: 'Seite 2 / 5', alignment: 'center' });
  });

  it('gives every document its own header nodes', () => {
    const other = generateDocument('x', 't', [], [], 0, 'Page');
    // The renderer writes layout results into the nodes it gets, so a header node shared by two
    // documents would carry results from one into the other.
    expect((other.header as PdfColumns).columns[0]).not.toBe((doc.header as PdfColumns).columns[0]);
  });
});

describe('reducedSize', () => {
  // The divisor is the truncated quotient of width and limit: 599 / 300 gives 1 and changes
  // nothing, 600 / 300 gives 2 and halves both sides, 1000 / 300 gives 3 and so 333 x 250. With
  // 450 / 200 the divisor is 2, and the result of 225 stays wider than the limit. A limit of zero
  // or less counts as divisor 0, which returns the size as it was.
  it.each([
    [599, 400, 300, 599, 400],
    [600, 400, 300, 300, 200],
    [1000, 750, 300, 333, 250],
    [250, 100, 300, 250, 100],
    [450, 300, 200, 225, 150],
    [800, 600, 0, 800, 600],
    [800, 600, -5, 800, 600],
  ])('%i x %i for %i -> %i x %i', (width, height, maxWidth, newWidth, newHeight) => {
    expect(reducedSize({ width, height }, maxWidth)).toEqual({ width: newWidth, height: newHeight });
  });
});

describe('pictureLabel', () => {
  // The count covers the whole address: 22 characters up to and including the comma plus 100 of
  // data make 122. Other addresses are cut at the first question mark or hash.
  it.each([
    ['assets/imgs/banner_7.jpg', 'assets/imgs/banner_7.jpg'],
    ['https://files.example/pic.jpg?token=abc', 'https://files.example/pic.jpg'],
    ['https://files.example/pic.jpg#x', 'https://files.example/pic.jpg'],
    [`data:image/png;base64,${'A'.repeat(100)}`, 'data:image/png;base64,… (122 characters)'],
  ])('%s', (url, label) => {
    expect(pictureLabel(url)).toBe(label);
  });
});

describe('PLACEHOLDER_PICTURE', () => {
  it('is a 24 x 24 PNG data URL', () => {
    const prefix = 'data:image/png;base64,';
    expect(PLACEHOLDER_PICTURE.startsWith(prefix)).toBe(true);
    // atob returns one character per byte, so the character codes are the file's bytes.
    const png = Uint8Array.from(atob(PLACEHOLDER_PICTURE.slice(prefix.length)), (c) => c.charCodeAt(0));
    const header = new DataView(png.buffer);
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // A PNG stores width and height at bytes 16 and 20 in big-endian order, which getUint32 reads
    // by default.
    expect([header.getUint32(16), header.getUint32(20)]).toEqual([24, 24]);
  });
});

describe('copyForRendering', () => {
  it('copies every node and list, sharing the rules', () => {
    const doc = generateDocument('x', 'Titel', [[{ text: 'a', border: [false, true, false, true] }]], [40], 0, 'Seite');
    const copy = copyForRendering(doc);
    expect(copy).toEqual(doc);
    // Equal content alone would also hold for the same object, so identity is checked at several
    // depths: node, table cell and border array.
    expect(copy.content[2]).not.toBe(doc.content[2]);
    const [table, copiedTable] = [doc.content[2] as PdfTable, copy.content[2] as PdfTable];
    expect(copiedTable.table.body[0][0]).not.toBe(table.table.body[0][0]);
    expect((copiedTable.table.body[0][0] as PdfText).border).not.toBe((table.table.body[0][0] as PdfText).border);
    // Functions are neither arrays nor plain objects, so the copy hands them on by reference.
    expect(copiedTable.layout?.paddingTop).toBe(table.layout?.paddingTop);
    expect(copy.footer).toBe(doc.footer);
  });
});

describe('isPdfOutputMode', () => {
  it.each([
    ['download', true],
    ['base64', true],
    ['blob', true],
    ['save', false],
    ['', false],
  ])('%s', (mode, known) => {
    // Membership in the mode list is exact, so a plausible word such as "save" is refused.
    expect(isPdfOutputMode(mode)).toBe(known);
  });
});
