import type { ExcelRecord } from '../services/output/excel.logic';
import { blankEscapedBreaks } from '../services/output/export-text.logic';
import type { PdfBorders, PdfCell, PdfColumnWidth, PdfDocument, PdfText } from '../services/output/pdf-document.model';
import { detailsDocumentFrame } from '../services/output/pdf-export.logic';
import { isEmpty } from '../services/records/date-conversion.logic';
import { cellText, shownDate } from '../services/table/filter.logic';
import { CUSTOMER_DATE_FIELDS, CustomerRow, TableColumn } from './customer-table.model';

type Translate = (key: string) => string;

export const EXCEL_FILE_NAME = 'customer_view.xlsx';
/** Every column of the list document takes this share of the page, however many are shown. */
export const PDF_LIST_COLUMN_WIDTH: PdfColumnWidth = '6.3%';

const HEADING_STYLE = { color: '#ffffff', fillColor: '#43e8d9', alignment: 'center' as const };
const NO_BORDER: PdfBorders = [false, false, false, false];

/** The texts whose escaped line breaks ("\r\n", "\n", "\r" written as characters) the workbook shows as a blank. */
const ESCAPED_BREAK_FIELDS = ['company', 'country', 'place', 'po_box', 'sector', 'street'] as const;

/** The shown columns without the work column. */
export function exportColumns(selected: readonly TableColumn[]): TableColumn[] {
  return selected.filter((column) => column.field !== 'work_column');
}

/** "true" or "false" translated for the inspection service; an empty value stays empty in the list document. */
function serviceText(value: unknown, emptyStays: boolean, translate: Translate): string {
  if (isEmpty(value)) {
    return emptyStays ? '' : translate('false');
  }
  return translate(Number(value) > 0 ? 'true' : 'false');
}

/**
 * A value as both list exports write it: dates as "dd.MM.yyyy", the inspection service as translated
 * "true"/"false", every other value as delivered (the sector as its key); a missing value as "".
 */
export function exportValue(field: string, value: unknown, translate: Translate, target: 'workbook' | 'pdf'): string {
  if (CUSTOMER_DATE_FIELDS.has(field)) {
    return shownDate(value);
  }
  if (field === 'inspection_service') {
    return serviceText(value, target === 'pdf', translate);
  }
  return cellText(value);
}

/** A copy of the customer with the escaped line breaks of its texts replaced by a blank; a missing text is "". */
export function withoutEscapedBreaks(row: CustomerRow): CustomerRow {
  const copy: CustomerRow = { ...row };
  for (const field of ESCAPED_BREAK_FIELDS) {
    copy[field] = blankEscapedBreaks(cellText(row[field]));
  }
  return copy;
}

/**
 * The workbook's records: one per customer, keyed by the shown columns' headers in the shown order. Works on
 * copies, so the table's rows never change by exporting.
 */
export function excelRecords(rows: readonly CustomerRow[], selected: readonly TableColumn[], translate: Translate): ExcelRecord[] {
  const columns = exportColumns(selected);
  return rows.map((row) => {
    const clean = withoutEscapedBreaks(row);
    const record: Record<string, string> = {};
    for (const column of columns) {
      record[column.header] = exportValue(column.field, clean[column.field], translate, 'workbook');
    }
    return record;
  });
}

/** The list document's table: a header line of the shown columns, then one line per customer. */
export function listPdfTable(rows: readonly CustomerRow[], selected: readonly TableColumn[], translate: Translate): { body: PdfCell[][]; widths: PdfColumnWidth[] } {
  const columns = exportColumns(selected);
  const header: PdfCell[] = columns.map((column) => ({ text: column.header, style: 'header' }));
  const lines = rows.map((row) => columns.map((column): PdfCell => exportValue(column.field, row[column.field], translate, 'pdf')));
  return { body: [header, ...lines], widths: columns.map(() => PDF_LIST_COLUMN_WIDTH) };
}

/** The list document's title ("Kunde Liste") and file name ("KundeListe.pdf"). */
export function listPdfNames(translate: Translate): { title: string; fileName: string } {
  const customer = translate('Kunde');
  const list = translate('Liste');
  return { title: `${customer} ${list}`, fileName: `${customer}${list}.pdf` };
}

/** The details document's file name: "Firma_Information.pdf" in German. */
export function detailsPdfName(translate: Translate): string {
  return `${translate('Firma')}_${translate('information')}.pdf`;
}

/** The sixteen lines of a customer's page: a label key (or a fixed text) and how its value is written. */
const DETAIL_LINES: readonly { heading: string; fixed?: true; field: string }[] = [
  { heading: 'DB-ID', fixed: true, field: 'id' },
  { heading: 'Firma', field: 'company' },
  { heading: 'ID', fixed: true, field: 'customer_number' },
  { heading: 'Typ', field: 'rating' },
  { heading: 'PLZ', field: 'zip_code' },
  { heading: 'Ort', field: 'place' },
  { heading: 'Land', field: 'country' },
  { heading: 'Produktanzahl', field: 'active_products' },
  { heading: 'Mitarbeiter', field: 'employees' },
  { heading: 'Letzter besuch', field: 'last_date' },
  { heading: 'nächster Besuch', field: 'next_date' },
  { heading: 'Prüfer', field: 'inspector' },
  { heading: 'Prüfung', field: 'inspection_service' },
  { heading: 'Branche', field: 'sector' },
  { heading: 'letzte Prüfung', field: 'last_inspection' },
  { heading: 'nächste Prüfung', field: 'next_inspection' },
];

/** A details value: a missing one shows as a single blank. */
function detailValue(field: string, value: unknown, translate: Translate): string {
  if (field === 'inspection_service') {
    return serviceText(value, false, translate);
  }
  if (value === undefined || value === null) {
    return ' ';
  }
  return CUSTOMER_DATE_FIELDS.has(field) ? shownDate(value) || ' ' : cellText(value);
}

/** One customer's rows: the title line, the sixteen lines, and unless it is the last a line that starts a new page. */
function detailRows(row: CustomerRow, translate: Translate, isLast: boolean): PdfCell[][] {
  const title: PdfText = { text: `${translate('Firma')} ${translate('information')}`, colSpan: 2, ...HEADING_STYLE };
  const rows: PdfCell[][] = [[title, {}]];
  for (const line of DETAIL_LINES) {
    rows.push([line.fixed ? line.heading : translate(line.heading), detailValue(line.field, row[line.field], translate)]);
  }
  if (!isLast) {
    rows.push([{ text: '', border: NO_BORDER }, { text: '', border: NO_BORDER, pageBreak: 'before' }]);
  }
  return rows;
}

/** The details document: one A4 portrait page per customer, in the order of the selection, under the licensee's banner. */
export function detailsDocument(banner: string, rows: readonly CustomerRow[], translate: Translate): PdfDocument {
  const body = rows.flatMap((row, index) => detailRows(row, translate, index === rows.length - 1));
  return detailsDocumentFrame(banner, body, [120, '*'], translate('Seite'));
}
