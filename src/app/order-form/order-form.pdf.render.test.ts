import pdfMake from 'pdfmake/build/pdfmake';
import vfs from 'pdfmake/build/vfs_fonts';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { PLACEHOLDER_PICTURE, copyForRendering } from '../services/output/pdf-export.logic';
import { newOrderForm, tickKind } from './order-form.logic';
import type { OrderForm } from './order-form.model';
import { orderFormDocument } from './order-form.pdf.logic';

// The order document through the real renderer, read back as a reader sees it.

pdfMake.addVirtualFileSystem(vfs);

const A4_WIDTH = 595.28;
const RIGHT_MARGIN = 20;

async function render(form: OrderForm, picture = ''): Promise<PDFDocumentProxy> {
  const document = orderFormDocument({ form, banner: PLACEHOLDER_PICTURE, picture, placeholder: PLACEHOLDER_PICTURE, text: (key) => key, pageWord: 'Seite' });
  const bytes = await pdfMake.createPdf({ ...copyForRendering(document), pageSize: 'A4' }).getBuffer();
  return getDocument({ data: new Uint8Array(bytes) }).promise;
}

interface PlacedText {
  text: string;
  right: number;
}

async function pageTexts(pdf: PDFDocumentProxy): Promise<PlacedText[][]> {
  const pages: PlacedText[][] = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const content = await (await pdf.getPage(number)).getTextContent();
    pages.push(content.items.flatMap((item) => ('str' in item && item.str.trim() !== '' ? [{ text: item.str, right: item.transform[4] + item.width }] : [])));
  }
  return pages;
}

const joined = (page: PlacedText[]) => page.map((item) => item.text).join(' ').replace(/\s+/g, ' ');

/** A basket of lines whose texts run long, as users type them. */
const basket = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: 1000 + index,
    quantity: String(index + 1),
    tzrid: `MB-LONG-NUMBER-${String(index).padStart(4, '0')}`,
    articleno: `ARTIKEL-${index}-0123456789`,
    designation: `Rundschlinge Typ ${index} mit langer Bezeichnung für die Bestellung und Sonderanfertigung`,
  }));

describe('the rendered order document', () => {
  it('prints every basket line over several pages, the heading again on each, and nothing past the right margin', async () => {
    const form = { ...tickKind(newOrderForm({ first_name: 'Paul', last_name: 'Prüfer', email: 'pruefer@tzr.demo' }, new Date(2024, 2, 5)), 'Offerte', true), products: basket(40), note: 'Bitte bis Ende März liefern.' };
    const pdf = await render(form);
    expect(pdf.numPages).toBeGreaterThan(1);
    const pages = await pageTexts(pdf);
    // The renderer breaks words too long for their cell; the text read back has a blank at each break.
    const all = pages.map(joined).join('').replace(/\s+/g, '');
    for (const line of form.products) {
      expect(all).toContain(`${line.quantity}${line.tzrid}${line.articleno}`);
    }
    pages.forEach((page, index) => {
      const footer = `Seite ${index + 1} / ${pages.length}`;
      expect(joined(page)).toContain(footer);
      expect(joined(page).replace(footer, '').trim(), `page ${index + 1} holds more than its footer`).not.toBe('');
      const compact = joined(page).replace(/\s+/g, '');
      if (compact.includes('MB-LONG')) expect(compact).toContain('MengeTZRIDArtikel-Nr.Bezeichnung');
      const widest = Math.max(...page.map((item) => item.right));
      expect(widest).toBeLessThanOrEqual(A4_WIDTH - RIGHT_MARGIN + 0.5);
    });
    expect(joined(pages.at(-1)!)).toContain('Paul Prüfer (pruefer@tzr.demo)');
  });

  it('draws nothing into the right margin of the first page, rendered', async () => {
    const { createCanvas } = await import('@napi-rs/canvas');
    const form = { ...newOrderForm({ first_name: 'Paul', last_name: 'Prüfer', email: 'a-very-long-address.of.the.commissioner@subdomain.musterbau.example' }, new Date()), products: basket(3) };
    const page = await (await render(form, PLACEHOLDER_PICTURE)).getPage(1);
    const viewport = page.getViewport({ scale: 1 });
    // The canvas reaches 40 points past the page, so that anything drawn beyond the paper would show there.
    const canvas = createCanvas(Math.ceil(viewport.width) + 40, Math.ceil(viewport.height));
    const context = canvas.getContext('2d');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    await page.render({ canvasContext: context as unknown as CanvasRenderingContext2D, viewport }).promise;
    const from = Math.ceil(A4_WIDTH - RIGHT_MARGIN + 1);
    const strip = context.getImageData(from, 0, canvas.width - from, canvas.height).data;
    const inked = strip.some((value, index) => index % 4 !== 3 && value < 250);
    expect(inked).toBe(false);
    // The page itself has ink: the check above looks at a drawn page.
    const body = context.getImageData(20, 140, 300, 300).data;
    expect(body.some((value, index) => index % 4 !== 3 && value < 250)).toBe(true);
  });
});
