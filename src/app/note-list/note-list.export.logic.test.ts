import { PLACEHOLDER_PICTURE } from '../services/output/pdf-export.logic';
import type { PdfCell, PdfTable } from '../services/output/pdf-document.model';
import { detailsDocument, excelRecords, exportColumns, listPdfNames, listPdfTable, noteText, rowsToExport } from './note-list.export.logic';
import { noteColumns } from './note-list.logic';
import { NoteListRow, NoteNode } from './note-list.model';

const translate = (key: string) => key;
const cols = noteColumns(translate);
const row = (id: number, fields: Partial<NoteListRow> = {}): NoteListRow => ({
  id,
  title: `Notiz ${id}`,
  notes: '<p>Text</p>',
  notes_date: new Date(2024, 2, 5, 14, 7).toISOString(),
  category: 'Information',
  name_user: 'Paul Prüfer',
  name_contact: 'Hans Haller',
  ...fields,
});
const node = (data: NoteListRow): NoteNode => ({ key: String(data.id), data });

describe('noteText', () => {
  it.each([
    ['<p>Erste</p><p>Zweite</p>', 'Erste\nZweite'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['a<br>b', 'a\nb'],
    ['<p>x<script>alert(1)</script><img src=x onerror="y"></p>', 'x'],
    ['<p>1 &lt; 2 &amp;&nbsp;3</p>', '1 < 2 & 3'],
    ['', ''],
  ])('prints %j as %j', (html, text) => {
    expect(noteText(html)).toBe(text);
  });
});

describe('the notes to export', () => {
  const [a, b, c] = [node(row(1)), node(row(2)), node(row(3))];

  it.each([
    ['the selection in the order it was made', [c, a], [b], [1, 2, 3], [3, 1]],
    ['the filtered rows in the page’s sort', [], [c, b], [1, 2, 3], [3, 2]],
    ['every loaded row in reply order', [], null, [1, 2, 3], [1, 2, 3]],
    ['nothing for no notes', [], null, [], []],
  ] as const)('%s', (_label, selection, filtered, all, expected) => {
    const allNodes = all.map((id) => [a, b, c][id - 1]);
    expect(rowsToExport([...selection], filtered === null ? null : [...filtered], allNodes).map((entry) => entry.id)).toEqual(expected);
  });
});

describe('the workbook', () => {
  it('keys each note by the shown headers without the work column, the date local, escaped breaks blank, real ones kept', () => {
    const shown = [cols[0], cols[3], cols[1], cols[2], cols[6]];
    const records = excelRecords([row(1, { notes: '<p>eins\\nzwei</p>' }), row(2, { notes: 'echte\nZeile', name_contact: '' })], shown);
    expect(records).toEqual([
      { Datum: '05.03.2024 14:07', Titel: 'Notiz 1', Notiz: 'eins zwei', Ansprechpartner: 'Hans Haller' },
      { Datum: '05.03.2024 14:07', Titel: 'Notiz 2', Notiz: 'echte\nZeile', Ansprechpartner: '' },
    ]);
    expect(Object.keys(records[0])).toEqual(['Datum', 'Titel', 'Notiz', 'Ansprechpartner']);
    expect(exportColumns(cols).some((column) => column.field === 'work_column')).toBe(false);
  });

  it('writes an unreadable date as nothing', () => {
    expect(excelRecords([row(1, { notes_date: '' })], cols)[0]['Datum']).toBe('');
  });
});

describe('the list PDF', () => {
  it('has the header line first and a line per note, equal shares, and the names "Notiz Liste" and "NotizListe.pdf"', () => {
    const { body, widths } = listPdfTable([row(1), row(2)], cols);
    expect(body[0]).toEqual(cols.slice(1).map((column) => ({ text: column.header, style: 'header' })));
    expect(body[1]).toEqual(['Notiz 1', 'Text', '05.03.2024 14:07', 'Information', 'Paul Prüfer', 'Hans Haller']);
    expect(widths).toEqual(['*', '*', '*', '*', '*', '*']);
    expect(listPdfNames(translate)).toEqual({ title: 'Notiz Liste', fileName: 'NotizListe.pdf' });
  });

  it('holds only its header line without notes', () => {
    expect(listPdfTable([], cols).body).toHaveLength(1);
  });
});

describe('the single-note PDF', () => {
  const body = (rows: NoteListRow[]): PdfCell[][] => {
    const doc = detailsDocument(PLACEHOLDER_PICTURE, rows, 'Musterbau AG', translate);
    const content = doc.content as unknown as { columns: { stack: PdfTable[] }[] }[];
    return content[0].columns[0].stack[0].table.body;
  };

  it('gives three notes three blocks of nine lines with a page break before the second and the third', () => {
    const lines = body([row(1), row(2), row(3)]);
    expect(lines).toHaveLength(3 * 9 + 2);
    expect(lines.filter((line) => (line[1] as { pageBreak?: string }).pageBreak === 'before')).toHaveLength(2);
    expect(lines.slice(1, 9)).toEqual([
      ['Titel', 'Notiz 1'],
      ['Firma', 'Musterbau AG'],
      ['Notiz', 'Text'],
      ['Datum', '05.03.2024'],
      ['Uhrzeit', '14:07'],
      ['Kategorie', 'Information'],
      ['Verfasser', 'Paul Prüfer'],
      ['Ansprechpartner', 'Hans Haller'],
    ]);
  });

  it('prints a missing value as one blank and an empty one as nothing', () => {
    const lines = body([{ ...row(1), title: '', name_user: undefined as unknown as string }]);
    expect(lines[1]).toEqual(['Titel', '']);
    expect(lines[7]).toEqual(['Verfasser', ' ']);
  });
});
