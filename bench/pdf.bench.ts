// List PDF: building the list document under a banner and rendering it to PDF bytes, as the list screens
// do before handing the file to the browser or the phone. Target: 1,000 rows under 2 s, growing about linearly.
import { readFileSync } from 'node:fs';

import pdfMake from 'pdfmake/build/pdfmake.js';
import vfs from 'pdfmake/build/vfs_fonts.js';

import type { PdfCell, PdfColumnWidth } from '../src/app/services/output/pdf-document.model';
import { copyForRendering, generateDocument } from '../src/app/services/output/pdf-export.logic';
import { Figure, measure, report } from './measure';

const SIZES = [100, 1_000, 5_000];
const TARGET_ROWS = 1_000;
const TARGET_MS = 2_000;

const WIDTHS: PdfColumnWidth[] = [50, '*', 'auto', 'auto', 80, 60];
const BANNER = `data:image/jpeg;base64,${readFileSync(new URL('../src/assets/imgs/banner_1.jpg', import.meta.url)).toString('base64')}`;

/** A header row in the "header" style and rows as the product list exports them. */
function body(count: number): PdfCell[][] {
  const header = ['Nr.', 'Bezeichnung', 'Kunde', 'Standort', 'Nächste Prüfung', 'Ergebnis'].map(
    (text): PdfCell => ({ text, style: 'header' }),
  );
  const rows = Array.from({ length: count }, (_, i): PdfCell[] => [
    String(100_000 + i),
    `Kettenzug ${i % 40} t, Typ ${(i * 7919).toString(36).toUpperCase()}`,
    `Musterfirma ${i % 250} GmbH`,
    `Halle ${i % 12}, Regal ${i % 97}`,
    `${String((i % 28) + 1).padStart(2, '0')}.${String((i % 12) + 1).padStart(2, '0')}.2026`,
    i % 5 === 0 ? 'Mangel' : 'in Ordnung',
  ]);
  return [header, ...rows];
}

async function listPdf(rows: PdfCell[][]): Promise<number> {
  const doc = generateDocument(BANNER, 'Produktliste', rows, WIDTHS, 1, 'Seite');
  const bytes = await pdfMake.createPdf({ ...copyForRendering(doc), pageSize: 'A4' }).getBuffer();
  return bytes.length;
}

async function main(): Promise<void> {
  pdfMake.addVirtualFileSystem(vfs);
  await listPdf(body(50)); // warm the renderer and its fonts up so the first size is not skewed

  const figures: Figure[] = [];
  for (const size of SIZES) {
    const rows = body(size);
    let bytes = 0;
    figures.push(await measure(`createPDFWithDefinition document (${size} rows x 6 cells)`, size, async () => (bytes = await listPdf(rows))));
    console.log(`${size} rows: ${Math.round(bytes / 1024)} KiB of PDF`);
  }
  report(figures);

  for (let i = 1; i < figures.length; i++) {
    const [before, after] = [figures[i - 1], figures[i]];
    if (before && after) {
      console.log(`${before.rows} -> ${after.rows} rows (x${after.rows / before.rows}): time x${(after.ms / before.ms).toFixed(2)}`);
    }
  }
  const slow = figures.filter((figure) => figure.rows === TARGET_ROWS && figure.ms > TARGET_MS);
  if (slow.length > 0) {
    console.error(`over the ${TARGET_MS} ms target: ${slow.map((figure) => figure.label).join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
