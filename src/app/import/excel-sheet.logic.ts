import type ExcelJS from 'exceljs';

/** A cell as the import reads it: a number cell gives a number, a text cell its text, no display format applied. */
export type SheetValue = string | number | boolean;

/** One row of the first sheet: its number in the sheet and its cells keyed by the header texts, left to right. */
export interface SheetRow {
  row: number;
  /** Pairs rather than a record: a header such as "1" keeps its place, and a repeated header is applied twice. */
  cells: readonly (readonly [string, SheetValue])[];
}

const MS_PER_DAY = 24 * 3600 * 1000;
/** Days from the serial number 0 of the 1900 date system to 1 January 1970, and the 1904 system's offset. */
const EPOCH_SERIAL = 25569;
const OFFSET_1904 = 1462;

function richText(parts: readonly { text: string }[]): string {
  return parts.map((part) => part.text).join('');
}

/**
 * A cell as its raw value: the reader turns cells formatted as dates into dates, which go back to their serial
 * number; rich text and hyperlinks give their text, formulas their last result, errors their code ("#N/A").
 * Empty cells and empty texts give nothing.
 */
export function sheetValue(value: ExcelJS.CellValue, date1904 = false): SheetValue | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Date) return EPOCH_SERIAL + value.getTime() / MS_PER_DAY - (date1904 ? OFFSET_1904 : 0);
  if ('richText' in value) return sheetValue(richText(value.richText));
  if ('hyperlink' in value) {
    const text: unknown = value.text;
    return sheetValue(typeof text === 'object' && text !== null && 'richText' in text ? richText((text as ExcelJS.CellRichTextValue).richText) : (text as string));
  }
  if ('formula' in value || 'sharedFormula' in value) return sheetValue(value.result, date1904);
  if ('error' in value) return value.error;
  return undefined;
}

/**
 * The rows of a sheet: the first row of its used area is the header row, every further row that holds a value
 * becomes a row record keyed by the header texts. Columns without a header text are left out.
 */
export function sheetRows(sheet: ExcelJS.Worksheet, date1904 = false): SheetRow[] {
  const headers = new Map<number, string>();
  const rows: SheetRow[] = [];
  sheet.eachRow((row, rowNumber) => {
    if (headers.size === 0 && rows.length === 0) {
      row.eachCell((cell, column) => {
        const header = sheetValue(cell.value, date1904);
        if (header !== undefined) headers.set(column, String(header));
      });
      if (headers.size > 0) return;
    }
    const cells: [string, SheetValue][] = [];
    row.eachCell((cell, column) => {
      const header = headers.get(column);
      const value = header === undefined ? undefined : sheetValue(cell.value, date1904);
      if (header !== undefined && value !== undefined) cells.push([header, value]);
    });
    if (cells.length > 0) rows.push({ row: rowNumber, cells });
  });
  return rows;
}

/** The rows of the first sheet of an .xlsx workbook; rejects when the bytes are no such workbook. */
export async function readWorkbookRows(bytes: ArrayBuffer): Promise<SheetRow[]> {
  const { default: library } = await import('exceljs');
  const workbook = new library.Workbook();
  await workbook.xlsx.load(bytes);
  const [first] = workbook.worksheets;
  return first ? sheetRows(first, workbook.properties?.date1904 ?? false) : [];
}
