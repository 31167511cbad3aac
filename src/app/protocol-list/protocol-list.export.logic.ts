import { ProtocolPdfRow } from '../services/protocol/protocol-pdf-generator.logic';
import { joinSelection } from '../services/shell/data-resolver.logic';
import { shownDate } from '../services/table/filter.logic';
import { flattenRows } from '../services/table/tree.logic';
import { ProtocolNode, ProtocolRow, RECORD_DATE_FIELDS, TableColumn } from './protocol-list.model';

/**
 * The rows an Excel export holds: the selected rows in the order they were ticked; else, with a filter on, the
 * filtered rows in the order shown; else every loaded row in the reply's order; each followed by its sub-rows.
 */
export function exportRows(selected: readonly ProtocolRow[], filtered: readonly ProtocolNode[] | null, all: readonly ProtocolNode[]): ProtocolRow[] {
  return selected.length > 0 ? [...selected] : flattenRows(filtered ?? all);
}

/**
 * One cell of the workbook: the record dates "dd.MM.yyyy" ("" for none), a list joined by ", ", a missing,
 * null or empty value "", anything else unchanged, so a reading of 0 stays the number 0. Texts stay texts (the
 * workbook writes them as strings, never as formulas).
 */
export function excelCell(field: string, value: unknown): unknown {
  if (RECORD_DATE_FIELDS.includes(field)) {
    return shownDate(value);
  }
  if (Array.isArray(value)) {
    return joinSelection(value);
  }
  return value === undefined || value === null || value === '' ? '' : value;
}

/**
 * The lines of the workbook: the headers of the shown columns without the work column, then one line per row.
 * An export without rows has no line at all, not even the headers.
 */
export function excelLines(rows: readonly ProtocolRow[], shown: readonly TableColumn[]): unknown[][] {
  if (rows.length === 0) {
    return [];
  }
  const columns = shown.filter((column) => column.field !== 'work_column');
  return [columns.map((column) => column.header), ...rows.map((row) => columns.map((column) => excelCell(column.field, row[column.field])))];
}

/**
 * The rows the multi-record PDF is handed: copies of the selected rows, each with its `id` and, unless the record
 * names no products, their ids (`productIDs`); the generator reads every record afresh.
 */
export function pdfRows(selected: readonly ProtocolRow[]): ProtocolPdfRow[] {
  return selected.map((row) => {
    const data = structuredClone(row);
    if (!data.productIDs || data.productIDs.length === 0) {
      delete data.productIDs;
    }
    return { data: data as unknown as ProtocolPdfRow['data'] };
  });
}
