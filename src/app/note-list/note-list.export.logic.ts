import { fromIso, listDateTime } from '../services/notes/note-record.logic';
import type { ExcelRecord } from '../services/output/excel.logic';
import { blankEscapedBreaks } from '../services/output/export-text.logic';
import type { PdfBorders, PdfCell, PdfColumnWidth, PdfDocument, PdfText } from '../services/output/pdf-document.model';
import { detailsDocumentFrame } from '../services/output/pdf-export.logic';
import { isEmpty } from '../services/records/date-conversion.logic';
import { NoteListRow, NoteNode, TableColumn } from './note-list.model';

type Translate = (key: string) => string;

export const EXCEL_FILE_NAME = 'note_view.xlsx';

const HEADING_STYLE = { color: '#ffffff', fillColor: '#43e8d9', alignment: 'center' as const };
const NO_BORDER: PdfBorders = [false, false, false, false];

/** The shown columns without the work column, in shown order. */
export function exportColumns(selected: readonly TableColumn[]): TableColumn[] {
  return selected.filter((column) => column.field !== 'work_column');
}

const ENTITIES: Readonly<Record<string, string>> = { '&nbsp;': ' ', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/**
 * The text of a note's rich-text markup, as the workbook and the PDFs print it: paragraphs, list items and line
 * breaks as line breaks, scripts and styles left out with what they hold, every other tag dropped, the common
 * entities read. Nothing of the markup can act in a workbook or a PDF.
 */
export function noteText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|li|div|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity)
    .replace(/\n+$/, '');
}

/** A note's value in a column: the date "dd.MM.yyyy HH:mm" local, the note as its text, else the value or "". */
export function exportValue(row: NoteListRow, field: string): string {
  if (field === 'notes_date') {
    return listDateTime(fromIso(row.notes_date));
  }
  if (field === 'notes') {
    return noteText(blankEscapedBreaks(row.notes));
  }
  const value = row[field];
  return isEmpty(value) ? '' : String(value);
}

/**
 * The notes to export: the selected ones in the order of selection; without a selection the rows that passed the
 * filter in the page's sort while a filter is on, else every loaded row in the order of the reply.
 */
export function rowsToExport(selection: readonly NoteNode[], filtered: readonly NoteNode[] | null, all: readonly NoteNode[]): NoteListRow[] {
  const nodes = selection.length > 0 ? selection : (filtered ?? all);
  return nodes.flatMap((node) => (node.data ? [node.data] : []));
}

/** The workbook's records: one per note, keyed by the export columns' headers in their order. */
export function excelRecords(rows: readonly NoteListRow[], selected: readonly TableColumn[]): ExcelRecord[] {
  const columns = exportColumns(selected);
  return rows.map((row) => Object.fromEntries(columns.map((column) => [column.header, exportValue(row, column.field)])));
}

/** The list PDF's table: the header line in the style "header", then one line per note; equal shares of the page. */
export function listPdfTable(rows: readonly NoteListRow[], selected: readonly TableColumn[]): { body: PdfCell[][]; widths: PdfColumnWidth[] } {
  const columns = exportColumns(selected);
  const header: PdfCell[] = columns.map((column) => ({ text: column.header, style: 'header' }));
  return { body: [header, ...rows.map((row) => columns.map((column) => exportValue(row, column.field)))], widths: columns.map((): PdfColumnWidth => '*') };
}

/** The list PDF's title ("Notiz Liste") and file name ("NotizListe.pdf"). */
export function listPdfNames(translate: Translate): { title: string; fileName: string } {
  const note = translate('Notiz');
  const list = translate('Liste');
  return { title: `${note} ${list}`, fileName: `${note}${list}.pdf` };
}

/** The single-note PDF's file name: "Notiz.pdf" in German. */
export function detailsPdfName(translate: Translate): string {
  return `${translate('Notiz')}.pdf`;
}

/** A details value: a missing one is a single blank, an empty text stays empty. */
function detailValue(value: unknown): string {
  return value === undefined || value === null ? ' ' : String(value);
}

/** One note's nine lines, and unless it is the last a line that starts the next note on a new page. */
function noteBlock(row: NoteListRow, company: string, translate: Translate, isLast: boolean): PdfCell[][] {
  const moment = fromIso(row.notes_date);
  const [date, time] = moment ? listDateTime(moment).split(' ') : ['', ''];
  const title: PdfText = { text: 'Note Details', colSpan: 2, ...HEADING_STYLE };
  const rows: PdfCell[][] = [
    [{ ...title, text: translate('Note Details') }, { text: '', ...HEADING_STYLE }],
    [translate('Titel'), detailValue(row['title'])],
    [translate('Firma'), detailValue(company)],
    [translate('Notiz'), row.notes === undefined || row.notes === null ? ' ' : noteText(blankEscapedBreaks(row.notes))],
    [translate('Datum'), date],
    [translate('Uhrzeit'), time],
    [translate('Kategorie'), detailValue(row['category'])],
    [translate('Verfasser'), detailValue(row['name_user'])],
    [translate('Ansprechpartner'), detailValue(row['name_contact'])],
  ];
  if (!isLast) {
    rows.push([{ text: '', border: NO_BORDER }, { text: '', border: NO_BORDER, pageBreak: 'before' }]);
  }
  return rows;
}

/** The single-note document: a block per selected note in the order of selection, each on its own A4 portrait page. */
export function detailsDocument(banner: string, rows: readonly NoteListRow[], company: string, translate: Translate): PdfDocument {
  const body = rows.flatMap((row, index) => noteBlock(row, company, translate, index === rows.length - 1));
  return detailsDocumentFrame(banner, body, [120, '*'], translate('Seite'));
}
