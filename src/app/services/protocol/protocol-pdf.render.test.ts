/*
 * Turns document definitions into PDF bytes with pdfmake and parses those bytes again with pdf.js,
 * so the assertions see the layout that was really produced and not the definition objects. Tests
 * build their rows or pages with the logic functions, pass the document to render and read the
 * result through pageTexts. The font files must be registered with pdfmake before the first
 * render, which happens once when the module loads.
 */
import pdfMake from 'pdfmake/build/pdfmake';
import vfs from 'pdfmake/build/vfs_fonts';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PdfDocument } from '../output/pdf-document.model';
import { PLACEHOLDER_PICTURE, copyForRendering, generateBlockDocument } from '../output/pdf-export.logic';
import { generateDocumentDefinitionForProtocol } from './protocol-pdf.document.logic';
import { productBodyRows, protocolBodyRows } from './protocol-pdf.tables.logic';
import { pageBreaks, runelDocument, runelPage } from './runel.logic';

// The record documents through the real renderer, read back: page counts and texts as a reader sees them.

pdfMake.addVirtualFileSystem(vfs);

async function render(doc: PdfDocument): Promise<PDFDocumentProxy> {
  // The renderer writes into the nodes it lays out, so it gets a copy and the caller's definition
  // stays unchanged. A4 stands after the spread and therefore wins over the definition's own size,
  // while the orientation is kept.
  const bytes = await pdfMake.createPdf({ ...copyForRendering(doc), pageSize: 'A4' }).getBuffer();
  // pdf.js takes the data as a plain Uint8Array and returns a loading task, whose promise yields
  // the document.
  return getDocument({ data: new Uint8Array(bytes) }).promise;
}

async function pageTexts(pdf: PDFDocumentProxy): Promise<string[]> {
  const texts: string[] = [];
  // pdf.js numbers pages from 1, so page 1 ends up at index 0 of the result.
  for (let page = 1; page <= pdf.numPages; page += 1) {
    const content = await (await pdf.getPage(page)).getTextContent();
    // Entries without a str carry no text and count as empty. Joining with spaces and collapsing
    // whitespace lets a search match a phrase that spans neighbouring cells.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' ').replace(/\s+/g, ' '));
  }
  return texts;
}

const translate = (key: string) => key;
const customer = { id: 102, company: 'Musterbau Logistik GmbH', customer_number: 'K-1002' };
const record = { id: 5105, title: '{"de":"Prüfprotokoll Kettenzug"}', protocol_number: 19, protocol_date: '2025-03-11 09:45:00', protocol_date_next: '2026-03-11 09:45:00', result: 0, author: 'Paul Prüfer', order_no: 'L-2025-02' };
/**
 * The coordinates already have six decimals, so the printed position shows the same digits.
 */
const items = [
  { id: '10', type: '8', title: { de: 'Prüfort' }, mandatory: 'false' as const, options: [], value: { lat: 53.541301, long: 9.984489 } },
];

describe('rendered record documents', () => {
  it('prints a record of three products on three landscape pages, the record beside each product', async () => {
    const recordRows = protocolBodyRows(customer, record, items, 'de', translate, new Map());
    const products = ['ML-0001', 'ML-0002', 'ML-0011'].map((id_number) => productBodyRows({ title: `Produkt ${id_number}`, id_number, items: [], images: '' }, 'de', translate));
    const pdf = await render(generateDocumentDefinitionForProtocol(PLACEHOLDER_PICTURE, recordRows, products, 'Seite'));
    // Three product tables give three blocks, the second and third with a page break before them.
    // A block taller than the 435.28 pt left between the margins (595.28 - 140 - 20) would raise
    // this count.
    expect(pdf.numPages).toBe(3);
    expect((await pdf.getPage(1)).view).toEqual([0, 0, 841.89, 595.28]);
    const texts = await pageTexts(pdf);
    texts.forEach((text, index) => {
      expect(text).toContain('Protokoll Details 5105');
      expect(text).toContain('(53.541301,9.984489)');
      expect(text).toContain(`Seite ${index + 1} / 3`);
    });
    // The first product number found on each page shows that the blocks keep the order of the
    // products.
    expect(texts.map((text) => /ML-00\d\d/.exec(text)?.[0])).toEqual(['ML-0001', 'ML-0002', 'ML-0011']);
  });

  it('prints the crane form on one portrait page per product', async () => {
    const breaks = pageBreaks(2);
    const pages = ['Brückenkran 10 t', 'Hängekran 2 t'].map((title, index) =>
      runelPage({
        customer: { company: 'Stahlwerk Musterhausen AG' },
        product: { title, check_interval: 12, items: [{ id: 1495, value: 'ZKKE 10-20' }] },
        record: { protocol_number: 2, order_no: 'R-2025-014', _protocol_date: '18.02.2025' },
        items: [{ id: 107, value: 'repariert / ersetzt' }, { id: 1005, value: 'Seil bei der nächsten Wartung tauschen' }],
        contactLine: 'RUNEL AG · Musterstadt',
        pictures: { logo: PLACEHOLDER_PICTURE, marks: [PLACEHOLDER_PICTURE, PLACEHOLDER_PICTURE, PLACEHOLDER_PICTURE] },
        pageBreak: breaks[index] ?? 'none',
      }),
    );
    const pdf = await render(runelDocument(pages));
    expect(pdf.numPages).toBe(2);
    // The same A4 measures in points as for the record document, with width and height swapped for
    // portrait.
    expect((await pdf.getPage(1)).view).toEqual([0, 0, 595.28, 841.89]);
    const texts = await pageTexts(pdf);
    expect(texts[0]).toContain('Wartungsprotokoll: Brückenkran 10 t');
    expect(texts[1]).toContain('Wartungsprotokoll: Hängekran 2 t');
    for (const text of texts) {
      // The motor, pneumatic and checklist texts are not in the input above, so they must come
      // from the form itself; "12 Monate" reflects the check_interval of 12.
      for (const part of ['ZKKE 10-20', '12 Monate', 'Haupt- / Feinhubmotor', 'Pneumatische Bauteile', 'Seil bei der nächsten Wartung tauschen', 'siehe Prüflistenverzeichnis']) {
        expect(text).toContain(part);
      }
    }
  });

  it('keeps each product’s block of the list document on one page', async () => {
    const block = (n: number) => [
      [{ text: `Kopf ${n}`, style: 'header' }, { text: 'Wert', style: 'header' }],
      ...Array.from({ length: 9 }, (_, row) => [`Produkt ${n}`, `Zeile ${row}`]),
    ];
    // 18 blocks of ten rows make 180 rows, too many for one page, so page breaks have to fall
    // somewhere between them.
    const pdf = await render(generateBlockDocument(PLACEHOLDER_PICTURE, 'Produkt Liste', Array.from({ length: 18 }, (_, n) => block(n)), ['auto', 'auto'], 'Seite'));
    const texts = await pageTexts(pdf);
    for (let n = 0; n < 18; n += 1) {
      // The word after the number keeps block 1 from matching the rows of blocks 10 to 17.
      const pages = texts.flatMap((text, page) => (text.includes(`Produkt ${n} Zeile`) ? [page] : []));
      // A size of 0 would mean the block was not found, a size of 2 that it was split.
      expect(new Set(pages).size, `block ${n}`).toBe(1);
      expect(texts[pages[0]!]).toContain(`Kopf ${n}`);
    }
  });
});
