/*
 * Descriptions go from `list` through `render`, which writes the PDF bytes with pdfmake and opens
 * them again with pdf.js. Text checks then read a page with `textOf`; position and colour checks
 * read the page's operator list, where entry i of `argsArray` belongs to entry i of `fnArray`. The
 * fonts are registered while the module loads, since rendering needs them.
 */
import pdfMake from 'pdfmake/build/pdfmake';
import vfs from 'pdfmake/build/vfs_fonts';
import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PdfCell, PdfDocument } from './pdf-document.model';
import { PLACEHOLDER_PICTURE, generateDocument } from './pdf-export.logic';

// Renders list documents through the real renderer and reads the files back, so a document
// the renderer lays out differently from its description shows up here.

pdfMake.addVirtualFileSystem(vfs);

async function render(doc: PdfDocument): Promise<PDFDocumentProxy> {
  const bytes = await pdfMake.createPdf(doc).getBuffer();
  return getDocument({ data: new Uint8Array(bytes) }).promise;
}

async function textOf(page: PDFPageProxy): Promise<string> {
  const content = await page.getTextContent();
  // Items without `str` are structure marks and count as empty. Nothing separates the pieces, so
  // neighbouring cells run together and the tests look for parts of the text.
  return content.items.map((item) => ('str' in item ? item.str : '')).join('');
}

function rows(count: number): PdfCell[][] {
  const header: PdfCell[] = [
    { text: 'Bezeichnung', style: 'header' },
    { text: 'Standort', style: 'header' },
    { text: 'Prüfdatum', style: 'header' },
  ];
  // `count` leaves the header out: 3 gives four rows. The hall repeats after four, so row 5 is in
  // "Halle 1" again.
  const body = Array.from({ length: count }, (_, i): PdfCell[] => [`Kettenzug ${i + 1}`, `Halle ${(i % 4) + 1}`, '12.03.2025']);
  return [header, ...body];
}

const list = (count: number, pageWord: string) =>
  generateDocument(PLACEHOLDER_PICTURE, 'Produktliste', rows(count), ['*', 'auto', 100], 1, pageWord);

describe('rendered list document', () => {
  it('fits a few rows on one A4 landscape page with the title, the cells and the footer', async () => {
    const pdf = await render(list(3, 'Page'));
    expect(pdf.numPages).toBe(1);
    const page = await pdf.getPage(1);
    expect(page.view).toEqual([0, 0, 841.89, 595.28]);
    const text = await textOf(page);
    for (const part of ['Produktliste', 'Bezeichnung', 'Prüfdatum', 'Kettenzug 1', 'Kettenzug 3', 'Halle 3', 'Page 1 / 1']) {
      expect(text).toContain(part);
    }
  });

  it('continues a long table over further pages, repeating the header row and numbering the pages', async () => {
    const pdf = await render(list(60, 'Seite'));
    expect(pdf.numPages).toBeGreaterThan(1);
    const texts = await Promise.all(
      Array.from({ length: pdf.numPages }, async (_, i) => textOf(await pdf.getPage(i + 1))),
    );
    texts.forEach((text, i) => {
      expect(text).toContain('Bezeichnung');
      expect(text).toContain(`Seite ${i + 1} / ${pdf.numPages}`);
    });
    expect(texts.join('')).toContain('Kettenzug 60');
    expect(texts.slice(1).some((text) => text.includes('Produktliste'))).toBe(false);
  });

  it('draws the banner 800 wide with its top left corner 20 from the page edges', async () => {
    const page = await (await render(list(1, 'Page'))).getPage(1);
    const { fnArray, argsArray } = await page.getOperatorList();
    const paint = fnArray.indexOf(OPS.paintImageXObject);
    // Searches backwards from the picture for the nearest transform, the one that places it. With
    // `paint` at -1 the search would start at the end and find an unrelated transform, so the next
    // check has to pass before `place` is used.
    const place = fnArray.lastIndexOf(OPS.transform, paint);
    expect(paint).toBeGreaterThan(-1);
    // Drawn in top-down page coordinates: [width, 0, 0, -height, left, top + height].
    const [width, , , negativeHeight, left, bottom] = argsArray[place] as number[];
    // Adding the negative height to the bottom edge gives the top: for a height of 100, 120 - 100
    // = 20.
    expect([width, left, bottom + negativeHeight]).toEqual([800, 20, 20]);
  });

  it('fills the header cells mint and draws the grid light grey', async () => {
    const page = await (await render(list(1, 'Page'))).getPage(1);
    const { fnArray, argsArray } = await page.getOperatorList();
    // Joining the parts to text lets the Set drop repeats, which arrays compared by identity would
    // not allow.
    const colours = (op: number) =>
      new Set(fnArray.flatMap((fn, i) => (fn === op ? [Array.from(argsArray[i] as ArrayLike<number>).join(',')] : [])));
    expect(colours(OPS.setFillRGBColor)).toContain('67,232,217');
    // Compares the whole set, so a second line colour anywhere on the page fails the test.
    expect([...colours(OPS.setStrokeRGBColor)]).toEqual(['204,204,204']);
  });
});
