import { date2mysql } from '../records/date-conversion.logic';
import { LocalizedText } from '../records/localized-text.model';
import { parseJson, toInteger } from '../transport/wire.parse';
import { DecodedProtocol, Protocol, ProtocolItem, ProtocolProductRef, WorkingProtocol } from './protocol.model';

/**
 * The wire conversions of inspection records, both ways. Every writer encodes `items`, `title` and `product`
 * once, just before sending; every reader decodes them before use, and a text that is not valid JSON neither
 * stops the reader nor is written back.
 */

type Decoded<T> = { value: T; readable: boolean };

function decodeField<T>(text: unknown, empty: T, accept: (value: unknown) => value is T): Decoded<T> {
  if (text === undefined || text === null || text === '' || text === 'null') {
    return { value: empty, readable: true };
  }
  const parsed = typeof text === 'string' ? parseJson(text) : { ok: true as const, value: text };
  return parsed.ok && accept(parsed.value) ? { value: parsed.value, readable: true } : { value: empty, readable: false };
}

const isItemList = (value: unknown): value is ProtocolItem[] => Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null);
const isTitle = (value: unknown): value is LocalizedText => typeof value === 'object' && value !== null && !Array.isArray(value);
const isProductList = (value: unknown): value is ProtocolProductRef[] =>
  Array.isArray(value) && value.every((ref) => typeof ref === 'object' && ref !== null && 'id' in ref);

/** A record as read, with `items` ("null" counting as none), `title` and `product` decoded. */
export function decodeProtocol(wire: Protocol): DecodedProtocol {
  const items = decodeField<ProtocolItem[]>(wire.items, [], isItemList);
  const title = decodeField<LocalizedText | null>(wire.title, null, isTitle);
  const products = decodeField<ProtocolProductRef[]>(wire.product, [], isProductList);
  return {
    wire,
    items: items.value,
    title: title.value,
    products: products.value,
    readable: { items: items.readable, title: title.readable, product: products.readable },
  };
}

/** Whether two product ids name the same product, compared by value (17 and "17" alike). */
export function isSameProduct(a: unknown, b: unknown): boolean {
  const left = toInteger(a);
  return !Number.isNaN(left) && left === toInteger(b);
}

/** The record that deactivates a record as it was read: `active` 0 and nothing else changed. */
export function deactivatedProtocol(wire: Protocol): Protocol {
  return { ...wire, active: 0 };
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A picker's date or date-time as a moment: an ISO date alone is that day at midnight local time (not UTC),
 * a date-time without a zone is local; null for an empty or unreadable text.
 */
export function pickerMoment(text: string): Date | null {
  if (text.trim() === '') {
    return null;
  }
  const moment = DATE_ONLY.test(text) ? new Date(`${text}T00:00:00`) : new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function recordDateTime(text: string): string {
  const moment = pickerMoment(text);
  return moment ? date2mysql(moment) : '';
}

/**
 * The record to send for a new record being written: `id` 0; `items`, `title` and `product` as JSON text ("[]"
 * for no items or products); `order_no` without surrounding blanks; both dates "yyyy-MM-dd HH:mm:ss" in local
 * time ("" when unset); `result` a whole number; `active` 1 and `protocol_number` 0 unless set.
 */
export function protocolToSave(working: WorkingProtocol, idCustomer: number): Protocol {
  const result = toInteger(working.result);
  return {
    active: working.active || 1,
    protocol_number: working.protocol_number || 0,
    protocol_date: recordDateTime(working.protocol_date),
    protocol_date_next: recordDateTime(working.protocol_date_next),
    result: Number.isNaN(result) ? 0 : result,
    items: JSON.stringify(working.items),
    title: working.title ? JSON.stringify(working.title) : '',
    customer: working.customer || idCustomer,
    order_no: working.order_no.trim(),
    id: 0,
    product: JSON.stringify(working.product),
  };
}
