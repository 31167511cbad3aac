import pdfMake from 'pdfmake/build/pdfmake';
import vfs from 'pdfmake/build/vfs_fonts';
import { OPS, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { Protocol } from '../services/operations/protocol.model';
import { LANDSCAPE_PAGE_WIDTH, LIST_CONTENT_WIDTH, PLACEHOLDER_PICTURE, copyForRendering, generateHeadedBlockDocument } from '../services/output/pdf-export.logic';
import { pdfBlocks, pdfPictureAddresses } from './protocol-history.cells.logic';
import { fixedRows, historyRecord, withRowsOf } from './protocol-history.logic';

// The history PDF through the real renderer, read back: a record that leaves the paper or a page headed by
// another block's numbers shows up here, whatever the document description says.

pdfMake.addVirtualFileSystem(vfs);

const item = (title: string, type: number, value: unknown) => ({ id: title, type: String(type), title: { de: title, en: title }, value });

/** Thirteen records shaped like a crane's history: the newest with every kind of item and a photo, then twelve routine ones. */
function history(): Protocol[] {
  const newest = [
    item('Sichtprüfung bestanden', 0, true),
    item('Zustand der Kette', 1, 'gut'),
    item('Bemerkung', 2, 'Befund-5105'),
    item('Kettenlänge (mm)', 3, ' 1001 '),
    item('Prüfbeginn', 4, '2025-03-11T09:45:00'),
    item('Nächste Wartung', 5, '2025-09-11T00:00:00'),
    item('Fotodokumentation', 6, ['photo.png']),
    item('Geprüfte Bauteile', 7, ['Haken', 'Kette', 'Gehäuse']),
    item('Prüfort', 8, { lat: 53.541301, long: 9.984489 }),
    item('Überlastsicherungsfunktionsprüfung durchgeführt', 0, 'true'),
  ];
  const routine = (id: number) => [item('Sichtprüfung bestanden', 0, id % 2 === 0), item('Bemerkung', 2, `Befund-${id}`), item('Prüflast (kg)', 3, String(id - 5000))];
  const ids = [5105, ...Array.from({ length: 12 }, (_, i) => 5111 + i)];
  return ids.map((id, index) => ({
    id: String(id),
    customer: '102',
    active: '1',
    result: index === 2 ? '5' : '0',
    protocol_number: String(index === 0 ? 19 : index),
    protocol_date: '2025-03-11 09:45:00',
    protocol_date_next: '2026-03-11 09:45:00',
    title: '{"de":"Prüfprotokoll Kettenzug"}',
    product: index === 0 ? '[{"id":1301,"id_number":"ML-0101"},{"id":1302,"id_number":"ML-0102"}]' : '[{"id":1302,"id_number":"ML-0102"}]',
    order_no: `L-2025-${index}`,
    items: JSON.stringify(index === 0 ? newest : routine(id)),
  }));
}

interface Placed {
  str: string;
  x: number;
  y: number;
  right: number;
}

async function placedTexts(page: PDFPageProxy): Promise<Placed[]> {
  const content = await page.getTextContent();
  return content.items.flatMap((entry) => {
    if (!('str' in entry) || entry.str.trim() === '') return [];
    const [, , , , x, y] = entry.transform as number[];
    return [{ str: entry.str, x: x!, y: y!, right: x! + entry.width }];
  });
}

type Matrix = [number, number, number, number, number, number];
const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];
const xOf = (m: Matrix, x: number, y: number) => m[0] * x + m[2] * y + m[4];

/** The right-most x at which the page draws a line, a filled shape or a picture, in page coordinates. */
async function rightmostDrawing(page: PDFPageProxy): Promise<number> {
  const { fnArray, argsArray } = await page.getOperatorList();
  const stack: Matrix[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  let rightmost = -Infinity;
  fnArray.forEach((fn, i) => {
    const args = argsArray[i] as unknown[];
    if (fn === OPS.save) stack.push(ctm);
    if (fn === OPS.restore) ctm = stack.pop() ?? ctm;
    if (fn === OPS.transform) ctm = times(args as Matrix, ctm);
    if (fn === OPS.constructPath) {
      const [minX, minY, maxX, maxY] = args[2] as number[];
      if (Number.isFinite(minX)) rightmost = Math.max(rightmost, ...[minX!, maxX!].flatMap((x) => [xOf(ctm, x, minY!), xOf(ctm, x, maxY!)]));
    }
    if (fn === OPS.paintImageXObject) rightmost = Math.max(rightmost, xOf(ctm, 0, 0), xOf(ctm, 1, 0), xOf(ctm, 0, 1), xOf(ctm, 1, 1));
  });
  return rightmost;
}

describe('the rendered history PDF', () => {
  const records = history().map((data) => historyRecord(data, 'de'));
  const rows = withRowsOf(fixedRows(), records);
  const translate = (key: string) => key;
  const pictures = new Map(pdfPictureAddresses(records, rows).map((address) => [address, PLACEHOLDER_PICTURE]));
  const { blocks, widths } = pdfBlocks(records, rows, translate, pictures);
  const document = generateHeadedBlockDocument(PLACEHOLDER_PICTURE, 'Protokollverlauf', blocks, widths, 'Seite');
  const numberOf = new Map(records.map((record) => [record.fields.id, record.fields.protocol_number]));

  async function pages(): Promise<PDFPageProxy[]> {
    const bytes = await pdfMake.createPdf(copyForRendering(document)).getBuffer();
    const pdf = await getDocument({ data: new Uint8Array(bytes) }).promise;
    return Promise.all(Array.from({ length: pdf.numPages }, (_, i) => pdf.getPage(i + 1)));
  }

  it('prints every record’s DB-ID exactly once, under the protocol number of its own block on every page', async () => {
    const printed = await Promise.all((await pages()).map(placedTexts));
    const all = printed.flat().map((text) => text.str);
    for (const id of numberOf.keys()) {
      expect(all.filter((text) => text === id), `DB-ID ${id}`).toHaveLength(1);
    }
    const owner = new Map(records.flatMap((record) => [record.fields.id, `Befund-${record.fields.id}`].map((text) => [text, record.fields.id])));
    let checked = 0;
    printed.forEach((texts, pageIndex) => {
      // The renderer places each word on its own; the label column's words start at its left edge.
      const labelX = texts.find((text) => text.str === 'DB-')?.x ?? texts.find((text) => text.str === 'Protokoll')!.x;
      const labels = texts.filter((text) => Math.abs(text.x - labelX) < 1);
      const headerLines = labels.filter((label) => label.str === 'Protokoll').map((label) => label.y);
      // The page's first table line is a block's own header line: no rows stand above it.
      expect(Math.max(...labels.map((label) => label.y)), `page ${pageIndex + 1}`).toBe(Math.max(...headerLines));
      for (const text of texts) {
        const id = owner.get(text.str);
        if (!id) continue;
        const headerY = Math.min(...headerLines.filter((y) => y > text.y));
        const heading = texts.find((candidate) => Math.abs(candidate.y - headerY) < 1 && Math.abs(candidate.x - text.x) < 1);
        expect(heading?.str, `the column of "${text.str}" on page ${pageIndex + 1}`).toBe(numberOf.get(id));
        checked++;
      }
    });
    expect(checked).toBe(2 * records.length);
  });

  it('draws nothing past the right edge of the content on any page', async () => {
    for (const page of await pages()) {
      expect(page.view[2]).toBeCloseTo(LANDSCAPE_PAGE_WIDTH);
      const edge = LANDSCAPE_PAGE_WIDTH - (LANDSCAPE_PAGE_WIDTH - LIST_CONTENT_WIDTH) / 2 + 0.5;
      expect(await rightmostDrawing(page)).toBeLessThanOrEqual(edge);
      for (const text of await placedTexts(page)) {
        expect(text.right, `"${text.str}"`).toBeLessThanOrEqual(edge);
      }
    }
  });
});
