import pdfMake from 'pdfmake/build/pdfmake';
import vfs from 'pdfmake/build/vfs_fonts';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PdfDocument } from '../services/output/pdf-document.model';
import { PLACEHOLDER_PICTURE, generateDocument } from '../services/output/pdf-export.logic';
import { detailsDocument, listPdfTable } from './note-list.export.logic';
import { noteColumns } from './note-list.logic';
import { NoteListRow } from './note-list.model';

// The note exports rendered by the real renderer and read back: every row and column on the paper, nothing past the
// page's right margin.

pdfMake.addVirtualFileSystem(vfs);

async function render(doc: PdfDocument): Promise<PDFDocumentProxy> {
  return getDocument({ data: new Uint8Array(await pdfMake.createPdf(doc).getBuffer()) }).promise;
}

interface Placed {
  text: string;
  right: number;
}

async function pages(pdf: PDFDocumentProxy): Promise<{ width: number; items: Placed[] }[]> {
  return Promise.all(
    Array.from({ length: pdf.numPages }, async (_, index) => {
      const page = await pdf.getPage(index + 1);
      const content = await page.getTextContent();
      const items = content.items.flatMap((item) => ('str' in item ? [{ text: item.str, right: item.transform[4] + item.width }] : []));
      return { width: page.view[2], items };
    }),
  );
}

const row = (id: number): NoteListRow => ({
  id,
  title: `Besuch ${id}`,
  notes: `<p>Bericht ${id}: Kettenzüge, Anschlagmittel und Hebezeuge der Halle ${id} geprüft, Termin für die Nachprüfung vereinbart.</p>`,
  notes_date: new Date(2024, 2, id, 9, 30).toISOString(),
  category: 'Besuchsberichte',
  name_user: 'Paul Prüfer',
  name_contact: 'Hans Haller',
});

const translate = (key: string) => key;
const joined = (list: { items: Placed[] }[]) => list.map((page) => page.items.map((item) => item.text).join(' ')).join('\n').replace(/\s+/g, ' ');

describe('rendered note exports', () => {
  it('prints every note and column of the list on landscape pages, nothing past the right margin', async () => {
    const notes = Array.from({ length: 30 }, (_, index) => row(index + 1));
    const { body, widths } = listPdfTable(notes, noteColumns(translate));
    const read = await pages(await render(generateDocument(PLACEHOLDER_PICTURE, 'Notiz Liste', body, widths, 1, 'Seite')));
    const text = joined(read);
    for (const part of ['Notiz Liste', 'Titel', 'Ansprechpartner', 'Besuch 1 ', 'Besuch 30', 'Bericht 30:', '30.03.2024 09:30', 'Hans Haller']) {
      expect(text).toContain(part);
    }
    for (const page of read) {
      expect(page.width).toBeCloseTo(841.89, 1);
      expect(Math.max(...page.items.map((item) => item.right))).toBeLessThanOrEqual(page.width - 19);
    }
  });

  it('prints each selected note on its own portrait page with its nine lines', async () => {
    const read = await pages(await render(detailsDocument(PLACEHOLDER_PICTURE, [row(1), row(2)], 'Musterbau AG', translate)));
    expect(read).toHaveLength(2);
    for (const [index, page] of read.entries()) {
      const text = joined([page]);
      for (const part of ['Note Details', 'Titel', `Besuch ${index + 1}`, 'Musterbau AG', `0${index + 1}.03.2024`, '09:30', 'Besuchsberichte', 'Paul Prüfer', 'Hans Haller', `Seite ${index + 1} / 2`]) {
        expect(text).toContain(part);
      }
      expect(page.width).toBeCloseTo(595.28, 1);
      expect(Math.max(...page.items.map((item) => item.right))).toBeLessThanOrEqual(page.width - 19);
    }
  });
});
