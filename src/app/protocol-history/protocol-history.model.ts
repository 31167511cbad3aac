/** What the product list and the product details hand over: the customer, the product and its shown title. */
export interface ProtocolHistoryHandOver {
  idCustomer: number;
  idProduct: number;
  titleProduct: string;
}

/** The record fields the history shows in rows of their own. */
export type RecordField = 'protocol_number' | 'title' | 'id' | 'product' | 'order_no' | 'protocol_date' | 'protocol_date_next';

/**
 * One row of the transposed table: a record field, the result, or an item title (items of different records
 * with the same title share a row). `header` is the title of an item row, the translation key of the others.
 */
export type HistoryRow =
  | { kind: 'record'; field: RecordField; header: string }
  | { kind: 'result'; field: 'result'; header: string }
  | { kind: 'item'; field: string; header: string };

/** An item's stored value with its type, kept apart from the record's own fields. */
export interface HistoryValue {
  type: number;
  value: unknown;
}

/**
 * A record of the history prepared once: its fields as texts, its title in the interface language, its
 * products as their ID numbers joined by " , ", and its item values by item title in their own map, so an
 * item titled "id" or "result" can never overwrite the record's own fields.
 */
export interface HistoryRecord {
  fields: Record<RecordField, string>;
  result: unknown;
  values: ReadonlyMap<string, HistoryValue>;
}

/** What a table cell of the screen shows. */
export type ScreenCell =
  | { kind: 'text'; text: string }
  | { kind: 'result'; text: string; color: string }
  | { kind: 'pictures'; addresses: string[] }
  | { kind: 'yes' }
  | { kind: 'no' };

/** Records per screen page and per block of the PDF. */
export const RECORDS_PER_PAGE = 4;
export const RECORDS_PER_PDF_BLOCK = 6;
export const EXCEL_FILE_NAME = 'protocol_history.xlsx';
