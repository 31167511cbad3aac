import type { Protocol } from '../services/operations/protocol.model';
import { decodeProtocol } from '../services/operations/protocol.parse';
import { ITEM_TYPE } from '../services/operations/template.model';
import { pictureAddresses, valueText } from '../services/protocol/protocol-item-display.logic';
import { recordTitle } from '../services/protocol/protocol-pdf.tables.logic';
import { recordsOfProduct } from '../services/protocol/protocol-records.logic';
import { PROTOCOL_RESULTS } from '../services/records/inspection-result.model';
import { textIn } from '../services/records/localized-text.logic';
import { itemTypeCode } from '../services/records/template-entry.logic';
import { viewDate, viewTime } from '../services/records/view-date.logic';
import type { ListItem } from '../services/transport/wire.parse';
import { toInteger } from '../services/transport/wire.parse';
import { HistoryRecord, HistoryRow, HistoryValue, ProtocolHistoryHandOver, RECORDS_PER_PAGE, RecordField } from './protocol-history.model';

type Translate = (key: string) => string;

/** The seven rows every history starts with, in order, with their translation keys ("DB-ID" has none). */
const FIXED: readonly [RecordField, string][] = [
  ['protocol_number', 'Protokoll Nummer'],
  ['title', 'Bezeichnung'],
  ['id', 'DB-ID'],
  ['product', 'Produkt'],
  ['order_no', 'Auftragsnr.'],
  ['protocol_date', 'letzte Prüfung'],
  ['protocol_date_next', 'nächste Prüfung'],
];

/** The translation key of the result row's header. */
export const RESULT_HEADER_KEY = 'Operating_status';

export function fixedRows(): HistoryRow[] {
  return FIXED.map(([field, key]) => ({ kind: 'record', field, header: key }));
}

/** The label of a row: item rows show their title as it is, the others the translation of their key. */
export function rowHeader(row: HistoryRow, translate: Translate): string {
  return row.kind === 'item' ? row.header : translate(row.header);
}

/** The hand-over of the opening screen; null without one or without a product. */
export function readHandOver(special: unknown): ProtocolHistoryHandOver | null {
  if (typeof special !== 'object' || special === null) return null;
  const given = special as Record<string, unknown>;
  const idProduct = toInteger(given['idProduct']);
  const idCustomer = toInteger(given['idCustomer']);
  if (!(idProduct > 0)) return null;
  return { idProduct, idCustomer: idCustomer > 0 ? idCustomer : 0, titleProduct: valueText(given['titleProduct']) };
}

/** An item's value as the history keeps it: times as "HH:mm", dates as "dd.MM.yyyy", everything else as stored. */
function historyValue(type: number, value: unknown): HistoryValue {
  if (type === ITEM_TYPE.time) return { type, value: viewTime(value) };
  if (type === ITEM_TYPE.date) return { type, value: viewDate(value) };
  return { type, value };
}

/** One record prepared for the history: title in `lang`, products as ID numbers, item values by title. */
export function historyRecord(data: Protocol, lang: string): HistoryRecord {
  const decoded = decodeProtocol(data);
  const values = new Map<string, HistoryValue>();
  for (const item of decoded.items) {
    values.set(textIn(item.title, lang) ?? '', historyValue(itemTypeCode(item.type), item.value));
  }
  return {
    fields: {
      protocol_number: valueText(data.protocol_number),
      title: recordTitle(decoded.title, lang),
      id: valueText(data.id),
      product: decoded.products.map((ref) => ref.id_number).join(' , '),
      order_no: valueText(data.order_no),
      protocol_date: valueText(data.protocol_date),
      protocol_date_next: valueText(data.protocol_date_next),
    },
    result: data.result,
    values,
  };
}

/** The records of a history reply that cover the product, in reply order, prepared. */
export function prepareHistory(list: readonly ListItem<Protocol>[], idProduct: number, lang: string): HistoryRecord[] {
  return recordsOfProduct(list, idProduct).map((entry) => historyRecord(entry.data, lang));
}

/**
 * The rows after `records` were laid out: the result row once there are records, then a row for each item
 * title not met before, in record and item order. Rows are only ever added, so an export leaves every
 * title of the whole history in the table.
 */
export function withRowsOf(rows: readonly HistoryRow[], records: readonly HistoryRecord[]): HistoryRow[] {
  const next = [...rows];
  const has = (kind: HistoryRow['kind'], field: string) => next.some((row) => row.kind === kind && row.field === field);
  for (const record of records) {
    if (!has('result', 'result')) next.push({ kind: 'result', field: 'result', header: RESULT_HEADER_KEY });
    for (const title of record.values.keys()) {
      if (!has('item', title)) next.push({ kind: 'item', field: title, header: title });
    }
  }
  return next;
}

/** The records of the screen page that starts at `pageCount`. */
export function pageRecords(records: readonly HistoryRecord[], pageCount: number): HistoryRecord[] {
  return records.slice(pageCount, pageCount + RECORDS_PER_PAGE);
}

export function canPageBack(pageCount: number): boolean {
  return pageCount > 0;
}

/** Forward while a record follows the page shown. */
export function canPageForward(pageCount: number, total: number): boolean {
  return pageCount + RECORDS_PER_PAGE < total;
}

/** The state of a result code (a text reads as its number): its translation key and colour; "active" in black otherwise. */
export function convertOperationgStatus(code: unknown): { state: string; color: string } {
  const meaning = code === undefined || code === null || code === '' ? undefined : PROTOCOL_RESULTS[toInteger(code)];
  return meaning ? { state: meaning.key, color: meaning.color } : { state: 'active', color: '#000' };
}

/** The value of a record for a row: its own field, its result, or its item of that title. */
export function rowValue(record: HistoryRecord, row: HistoryRow): unknown {
  if (row.kind === 'record') return record.fields[row.field];
  if (row.kind === 'result') return record.result;
  return record.values.get(row.field)?.value;
}

/** The item of a record for an item row, with its type; undefined for other rows and for titles it lacks. */
export function rowItem(record: HistoryRecord, row: HistoryRow): HistoryValue | undefined {
  return row.kind === 'item' ? record.values.get(row.field) : undefined;
}

/** A yes value: true, 1, a text that reads as the number 1, or "true". */
export function isYesValue(value: unknown): boolean {
  if (value === true || value === 1 || value === 'true') return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value.trim()) === 1;
}

/** A no value: false, 0, a text that reads as the number 0 (a blank text too), or "false"; an empty list only in exports. */
export function isNoValue(value: unknown, inExport: boolean): boolean {
  if (value === false || value === 0 || value === 'false') return true;
  if (typeof value === 'string') return Number(value.trim()) === 0;
  return inExport && Array.isArray(value) && value.length === 0;
}

/** The camera pictures of an item cell; none for other items. */
export function cellPictures(item: HistoryValue | undefined): string[] {
  return item && item.type === ITEM_TYPE.camera ? pictureAddresses(item.value) : [];
}
