import { badRequest, isObject, toInt, type JsonObject } from './http.ts';
import type { LastProtocol, LocalizedText, ProductRecord } from './records.ts';

/**
 * Reading a product as the app sends it back with set_product.php: numbers as numbers or text, `title`,
 * `items` and `last_protocol` as JSON text (or already parsed). The app sends list rows with display fields
 * added (`titleJson`, `_basic_info_`, one field per item title, …); only the record's own fields are read.
 * A field that is missing keeps its stored value; a field that cannot be read is refused with a 400.
 */

/** The fields a save may change; `id`, `author` and the lending, defect and tracking data are not among them. */
export type ProductChanges = Partial<
  Pick<
    ProductRecord,
    | 'customer'
    | 'parent'
    | 'active'
    | 'title'
    | 'id_number'
    | 'articel_no'
    | 'customer_description'
    | 'check_interval'
    | 'inspector'
    | 'last_protocol'
    | 'items'
    | 'images'
    | 'nfc_tag_id'
    | 'qr_code'
    | 'product_template'
    | 'protocol_template'
    | 'WizardTemplateId'
    | 'sigfox'
  >
>;

const TEXT_FIELDS = [
  'id_number',
  'articel_no',
  'customer_description',
  'inspector',
  'images',
  'nfc_tag_id',
  'qr_code',
  'sigfox',
] as const;

const NUMBER_FIELDS = ['customer', 'parent', 'check_interval', 'product_template', 'protocol_template', 'WizardTemplateId'] as const;

const ON = new Set<unknown>([true, 1, '1', 'true']);
const OFF = new Set<unknown>([false, 0, '0', 'false', '']);

/** A field's value with JSON text parsed; undefined when the field is missing. */
export function structured(body: JsonObject, field: string): unknown {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw badRequest(field);
  }
}

export function readText(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badRequest(field);
}

/** A whole number of at least 0; null and "" mean 0 (no template, no interval). */
function readWholeNumber(body: JsonObject, field: string): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null || value === '') return 0;
  const number = toInt(value);
  if (number === undefined || number < 0) throw badRequest(field);
  return number;
}

export function readActive(body: JsonObject): boolean | undefined {
  const value = body['active'];
  if (value === undefined) return undefined;
  if (ON.has(value)) return true;
  if (OFF.has(value)) return false;
  throw badRequest('active');
}

export function readTitle(body: JsonObject): LocalizedText | undefined {
  const value = structured(body, 'title');
  if (value === undefined) return undefined;
  if (value === null || value === '') return { de: '', en: '', fr: '', it: '' };
  if (!isObject(value)) throw badRequest('title');
  const textOf = (language: string) => (typeof value[language] === 'string' ? value[language] : '');
  return { de: textOf('de'), en: textOf('en'), fr: textOf('fr'), it: textOf('it') };
}

export function readItems(body: JsonObject): Record<string, unknown>[] | undefined {
  const value = structured(body, 'items');
  if (value === undefined) return undefined;
  if (value === null || value === '') return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw badRequest('items');
  return value;
}

/** "" (or "{}") means no inspection yet. */
function readLastProtocol(body: JsonObject): LastProtocol | null | undefined {
  const value = structured(body, 'last_protocol');
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (!isObject(value)) throw badRequest('last_protocol');
  const { protocol_date: date, protocol_date_next: next, result } = value;
  if (date === undefined && next === undefined && result === undefined) return null;
  const code = result === undefined || result === null ? 0 : toInt(result);
  if (code === undefined || (date !== undefined && typeof date !== 'string') || (next !== undefined && typeof next !== 'string')) {
    throw badRequest('last_protocol');
  }
  return { protocol_date: date ?? '', protocol_date_next: next ?? '', result: code };
}

export function readProductChanges(body: JsonObject): ProductChanges {
  const changes: Record<string, unknown> = {
    active: readActive(body),
    title: readTitle(body),
    items: readItems(body),
    last_protocol: readLastProtocol(body),
  };
  for (const field of TEXT_FIELDS) changes[field] = readText(body, field);
  for (const field of NUMBER_FIELDS) changes[field] = readWholeNumber(body, field);
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as ProductChanges;
}
