/** Name of the one sheet of every exported workbook. */
export const EXCEL_SHEET_NAME = 'data';
export const EXCEL_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** On a phone every export is the same file, whatever download name the screen gave; the next export replaces it. */
export const EXCEL_DEVICE_FILE = 'export.xlsx';
/** Folder of exported workbooks on a phone. */
export const EXCEL_DEVICE_FOLDER = 'ExcelExport';
/** Fill colour (RGB) of the header cells a caller sets explicitly. */
export const HEADER_CELL_FILL = '003d79';

/** Longest text a spreadsheet cell may hold; Excel reports a longer one as damaged content. */
export const MAX_CELL_TEXT = 32767;
const MAX_ROWS = 1048576;
const MAX_COLUMNS = 16384;

/**
 * A link cell: the spreadsheet shows `text` and opens `hyperlink`. Made only through `linkCell`, so a cell
 * links to nothing but a web address, and no formula is ever built from stored text.
 */
export class SheetLink {
  private constructor(
    readonly text: string,
    readonly hyperlink: string,
  ) {}

  /** A link to an http or https address (in its normalised form, so quotes and blanks are encoded); null for any other address. */
  static to(address: string, text: string): SheetLink | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    return url.protocol === 'http:' || url.protocol === 'https:' ? new SheetLink(text, url.href) : null;
  }
}

/** What a cell of the written sheet holds; null leaves the cell empty. */
export type SheetValue = string | number | boolean | Date | SheetLink | null;

/** A flat record as the list screens export it: field name to value. */
export type ExcelRecord = Readonly<Record<string, unknown>>;

/** A cell that replaces the generated one: `key` is its address such as "A1", `value` its text. */
export interface HeaderCell {
  key: string;
  value: string;
}

/** A position in the sheet, both counted from 1. */
export interface CellPosition {
  row: number;
  column: number;
}

/** One sheet ready to be written: values row by row from A1, and the cells that carry the header fill. */
export interface SheetDefinition {
  name: string;
  rows: SheetValue[][];
  marked: CellPosition[];
}

/**
 * Turns any value of a row or record into what a cell can hold. Numbers that are not finite and invalid
 * dates would make the file unreadable, so they stay empty; objects are written as their JSON text.
 */
export function toSheetValue(value: unknown): SheetValue {
  switch (typeof value) {
    case 'string':
      return value.length > MAX_CELL_TEXT ? value.slice(0, MAX_CELL_TEXT) : value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'boolean':
      return value;
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return null;
  }
  if (value === null) {
    return null;
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (value instanceof SheetLink) {
    return value;
  }
  return toSheetValue(jsonText(value));
}

/** The sheet of rows given cell by cell (the callers put their heading in the first row). */
export function sheetFromRows(rows: readonly (readonly unknown[])[]): SheetDefinition {
  return { name: EXCEL_SHEET_NAME, rows: rows.map((row) => Array.from(row, toSheetValue)), marked: [] };
}

/** Field names in the order in which they first occur in the records. */
export function recordColumns(records: readonly ExcelRecord[]): string[] {
  const seen = new Set<string>();
  for (const record of records) {
    for (const field of Object.keys(record)) {
      seen.add(field);
    }
  }
  return [...seen];
}

/**
 * The sheet of records: the field names as first row, then one row per record, a missing field left
 * empty. Header cells then replace the cells at their addresses and are marked for the header fill.
 */
export function sheetFromRecords(records: readonly ExcelRecord[], headerCells: readonly HeaderCell[] = []): SheetDefinition {
  const columns = recordColumns(records);
  const rows: SheetValue[][] = [columns];
  for (const record of records) {
    rows.push(columns.map((field) => (Object.hasOwn(record, field) ? toSheetValue(record[field]) : null)));
  }
  return applyHeaderCells({ name: EXCEL_SHEET_NAME, rows, marked: [] }, headerCells);
}

function applyHeaderCells(sheet: SheetDefinition, headerCells: readonly HeaderCell[]): SheetDefinition {
  const marked = new Map<string, CellPosition>();
  for (const cell of headerCells) {
    const position = parseCellAddress(cell.key);
    if (!position) {
      throw new RangeError(`Invalid header cell address "${cell.key}"`);
    }
    while (sheet.rows.length < position.row) {
      sheet.rows.push([]);
    }
    const row = sheet.rows[position.row - 1] as SheetValue[];
    while (row.length < position.column - 1) {
      row.push(null);
    }
    row[position.column - 1] = toSheetValue(String(cell.value));
    marked.set(`${position.row}:${position.column}`, position);
  }
  return { ...sheet, marked: [...marked.values()] };
}

/** Reads an address in spreadsheet notation ("A1", "AB12"); null when it is none or lies outside a sheet. */
export function parseCellAddress(address: string): CellPosition | null {
  const match = /^([A-Z]{1,3})([1-9][0-9]{0,6})$/.exec(address.trim().toUpperCase());
  if (!match) {
    return null;
  }
  const [, letters = '', digits = ''] = match;
  let column = 0;
  for (const letter of letters) {
    column = column * 26 + (letter.charCodeAt(0) - 64);
  }
  const row = Number(digits);
  return column <= MAX_COLUMNS && row <= MAX_ROWS ? { row, column } : null;
}

/** A byte buffer of the text's length holding the low 8 bits of each character code (a writer's "binary" text). */
export function s2ab(text: string): ArrayBuffer {
  const buffer = new ArrayBuffer(text.length);
  const view = new Uint8Array(buffer);
  for (let i = 0; i < text.length; i++) {
    view[i] = text.charCodeAt(i) & 0xff;
  }
  return buffer;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // A cyclic structure has no JSON form; its plain text form still tells the reader something.
    return String(value);
  }
}
