import { ProtocolItem, ProtocolItemValue, ProtocolProductRef } from '../services/operations/protocol.model';
import { LocalizedText } from '../services/records/localized-text.model';
import { SheetRow, SheetValue } from './excel-sheet.logic';
import { readTesterItems } from './tester-items.logic';

/** The title of every imported record, in each language. */
export const IMPORT_TITLE_TEXT = 'Elektrogeräte-Prüfung EN50678/50699/60974';
export const IMPORT_TITLE: LocalizedText = { de: IMPORT_TITLE_TEXT, en: IMPORT_TITLE_TEXT, fr: IMPORT_TITLE_TEXT, it: IMPORT_TITLE_TEXT };

/** The headers with a meaning of their own; every other header is a measured value. */
export const HEADERS = { title: 'Messung', active: 'active', items: 'items', author: 'author', date: 'Datum/Zeit', tag: 'Prüflings-Id', status: 'Status' } as const;

/** The status text of a passed test; any other gives result 2. */
export const PASSED = 'Pass';
export const RESULT_PASSED = 0;
export const RESULT_FAILED = 2;

/** What the caller gives every record and item: a customer for products without one, and the licensee. */
export interface ImportCaller {
  customer: number;
  licensee: number | string;
}

/** Why a record is not saved: a reason of its own, found while it was read. */
export type RecordProblem = 'badItems';

/** One appliance's run of rows, folded into one record. */
export interface SimpleProtocol {
  /** The sheet row of the run's first row, to name the record to the user. */
  row: number;
  nfc_tag_id: string;
  customer: number;
  /** "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-dd" (a year on); empty until a date cell was read. */
  protocol_date: string;
  protocol_date_next: string;
  result: number;
  items: ProtocolItem[];
  product: ProtocolProductRef;
  problem?: RecordProblem;
}

/** A decimal number with a point (blanks around it allowed): "230" and " 0.12 " are numbers, "230,5" is not. */
export function isNumberText(value: string): boolean {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The dates of a "Datum/Zeit" text "15.01.2024 10:30": the record date-time "2024-01-15 10:30:00" and the date a
 * year on, "2025-01-15" (29 February gives 1 March). null for anything else: a number (a cell stored as an Excel
 * date), a text without a time, a day that does not exist.
 */
export function readTesterDate(value: SheetValue): { protocol_date: string; protocol_date_next: string } | null {
  if (typeof value !== 'string') return null;
  const [datePiece = '', timePiece = ''] = value.trim().split(/\s+/);
  const date = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(datePiece);
  const time = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(timePiece);
  if (!date || !time) return null;
  const [day, month, year] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hours, minutes, seconds] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
  const moment = new Date(year, month - 1, day);
  const exists = moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
  if (!exists || hours > 23 || minutes > 59 || seconds > 59) return null;
  const next = new Date(year + 1, month - 1, day);
  return {
    protocol_date: `${year}-${pad(month)}-${pad(day)} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}`,
    protocol_date_next: `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`,
  };
}

/** A new item for a measured value: a number item (type 3) or a text item (type 2, at most 300 characters). */
function measuredItem(header: string, value: SheetValue, isNumber: boolean, licensee: number | string): ProtocolItem {
  return {
    user: 1,
    title: { de: header, en: header, fr: header, it: header },
    options: isNumber ? {} : { max: 300 },
    licensee,
    type: isNumber ? 3 : 2,
    id: 0,
    mandatory: 'false',
    active: 1,
    value,
  };
}

const textOf = (value: ProtocolItemValue | undefined) => (value === null || value === undefined ? '' : String(value));

/**
 * A measured value joins the record's items: under the first item of that German title when there is one (a
 * number replaces its value, a text only when it is longer than the present one), else as a new item.
 */
function withMeasuredValue(items: ProtocolItem[], header: string, value: SheetValue, licensee: number | string): ProtocolItem[] {
  const isNumber = typeof value === 'number' || (typeof value === 'string' && isNumberText(value));
  const at = items.findIndex((item) => item.title?.de === header);
  if (at < 0) return [...items, measuredItem(header, value, isNumber, licensee)];
  const present = items[at]!;
  if (!isNumber && String(value).length <= textOf(present.value).length) return items;
  const changed = [...items];
  changed[at] = { ...present, value };
  return changed;
}

/** The record with one column of a row applied. */
export function applyColumn(record: SimpleProtocol, header: string, value: SheetValue, caller: ImportCaller): SimpleProtocol {
  switch (header) {
    case HEADERS.title:
    case HEADERS.active:
    case HEADERS.author:
      // The title is the import's own; the record's author and state are not sent: the server sets them.
      return record;
    case HEADERS.items: {
      const items = readTesterItems(value);
      return items ? { ...record, items } : { ...record, problem: 'badItems' };
    }
    case HEADERS.date: {
      const dates = readTesterDate(value);
      return dates ? { ...record, ...dates } : record;
    }
    case HEADERS.tag:
      return { ...record, nfc_tag_id: String(value) };
    case HEADERS.status:
      return { ...record, result: value === PASSED ? RESULT_PASSED : RESULT_FAILED };
    default:
      return String(value) === '' ? record : { ...record, items: withMeasuredValue(record.items, header, value, caller.licensee) };
  }
}

/** The record with every column of the row applied, left to right. */
export function applyRow(record: SimpleProtocol, row: SheetRow, caller: ImportCaller): SimpleProtocol {
  return row.cells.reduce((built, [header, value]) => applyColumn(built, header, value, caller), record);
}

/** A record made from the first row of a run. */
export function newSimpleProtocol(row: SheetRow, caller: ImportCaller): SimpleProtocol {
  const empty: SimpleProtocol = {
    row: row.row,
    nfc_tag_id: '',
    customer: caller.customer > 0 ? caller.customer : 0,
    protocol_date: '',
    protocol_date_next: '',
    result: RESULT_PASSED,
    items: [],
    product: { id: '', id_number: '' },
  };
  return applyRow(empty, row, caller);
}

/** The appliance id of a row, as text; "" when the row has none. */
export function rowTag(row: SheetRow): string {
  const cell = row.cells.find(([header]) => header === HEADERS.tag);
  return cell ? String(cell[1]) : '';
}

/** The records of a sheet, and the rows that were left out for want of an appliance id. */
export interface FoldedSheet {
  records: SimpleProtocol[];
  untaggedRows: number[];
}

/**
 * Folds consecutive rows of one appliance (the same "Prüflings-Id", letter case counting) into one record that
 * carries the items of all its rows and the date, time and result of the last of them that held those cells.
 * An appliance whose rows stand in two runs gives two records. A row without an id belongs to no record: it is
 * left out and named, wherever it stands.
 */
export function foldRows(rows: readonly SheetRow[], caller: ImportCaller): FoldedSheet {
  const records: SimpleProtocol[] = [];
  const untaggedRows: number[] = [];
  let current: SimpleProtocol | undefined;
  for (const row of rows) {
    const tag = rowTag(row);
    if (tag === '') {
      untaggedRows.push(row.row);
    } else if (current && current.nfc_tag_id === tag) {
      current = applyRow(current, row, caller);
    } else {
      if (current) records.push(current);
      current = newSimpleProtocol(row, caller);
    }
  }
  if (current) records.push(current);
  return { records, untaggedRows };
}
