// How the JSON text fields of a product record (`title`, `items`, `last_protocol`, a GPS item's value) are read.
// Every screen that shows, prints or inspects a product reads them here; each applies its own display rules to the result.
import { LocalizedText } from '../records/localized-text.model';
import { parseJson } from '../transport/wire.parse';

/** What a JSON text field of a record holds: nothing (missing or ""), a decoded value, or a text that cannot be read. */
export type RecordField<T> = { state: 'none' } | { state: 'read'; value: T } | { state: 'unreadable' };

/** An option item of a product, as stored in the JSON list `items`. */
export interface ProductItem {
  /** The item kind: 0 toggle, 1 select, 2 text, 3 number, 4 time, 5 date, 6 position, 7 multiple selection. */
  type?: unknown;
  /** `LocalizedText` object. */
  title?: unknown;
  value?: unknown;
  options?: unknown;
  /** False when the item is left out of the basic information. */
  base?: unknown;
  [field: string]: unknown;
}

/** The last inspection of a product, as stored in the JSON text `last_protocol`. */
export interface LastProtocol {
  protocol_date?: unknown;
  protocol_date_next?: unknown;
  /** The inspection result code (text or number). */
  result?: unknown;
  [field: string]: unknown;
}

const NONE = { state: 'none' } as const;
const UNREADABLE = { state: 'unreadable' } as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that holds its value as JSON text, or already decoded; `accept` says which decoded values count. */
function readField<T>(value: unknown, accept: (decoded: unknown) => decoded is T): RecordField<T> {
  if (value === undefined || value === null || value === '') {
    return NONE;
  }
  if (typeof value !== 'string') {
    return accept(value) ? { state: 'read', value } : UNREADABLE;
  }
  const parsed = parseJson(value);
  return parsed.ok && accept(parsed.value) ? { state: 'read', value: parsed.value } : UNREADABLE;
}

/** A JSON object, or its JSON text (a GPS item's stored position, for one). */
export function recordObject(value: unknown): RecordField<Record<string, unknown>> {
  return readField(value, isObject);
}

/** The product's title as `LocalizedText`. */
export function productTitle(title: unknown): RecordField<LocalizedText> {
  return readField(title, (decoded): decoded is LocalizedText => isObject(decoded));
}

/** The product's option items, in list order; entries that are no objects are left out. */
export function productItems(items: unknown): RecordField<ProductItem[]> {
  const field = readField(items, (decoded): decoded is unknown[] => Array.isArray(decoded));
  return field.state === 'read' ? { state: 'read', value: field.value.filter((item): item is ProductItem => isObject(item)) } : field;
}

/** The product's last inspection. */
export function lastProtocol(value: unknown): RecordField<LastProtocol> {
  return readField(value, (decoded): decoded is LastProtocol => isObject(decoded));
}
