import { badRequest, isObject, toInt, type JsonObject } from './http.ts';
import { readActive, readItems, readText, readTitle, structured } from './product-input.ts';
import type { LocalizedText, ProtocolProductRef, ProtocolRecord } from './records.ts';

/**
 * Reading an inspection record and a protocol template as the app sends them: numbers as numbers or text,
 * `items`, `title`, `product` and `options` as JSON text (or already parsed). A field that cannot be read is
 * refused with a 400; nothing is stored from a refused request.
 */

/** A record date-time "yyyy-MM-dd HH:mm:ss", or the date alone. */
const RECORD_DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

/** What set_protocol.php reads of a record: everything but the number and the author, which the server sets. */
export type ProtocolInput = Omit<ProtocolRecord, 'protocol_number' | 'author'>;

function wholeNumber(body: JsonObject, field: string, empty: number): number {
  const value = body[field];
  if (value === undefined || value === null || value === '') return empty;
  const number = toInt(value);
  if (number === undefined || number < 0) throw badRequest(field);
  return number;
}

function recordDate(body: JsonObject, field: string, empty: string | null): string {
  const value = readText(body, field) ?? '';
  if (value === '' || value === '0000-00-00') {
    if (empty === null) throw badRequest(field);
    return empty;
  }
  if (!RECORD_DATE.test(value)) throw badRequest(field);
  return value;
}

function productRefs(body: JsonObject): ProtocolProductRef[] {
  const value = structured(body, 'product');
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw badRequest('product');
  return value.map((entry) => {
    const id = isObject(entry) ? toInt(entry['id']) : undefined;
    if (!isObject(entry) || id === undefined || id <= 0) throw badRequest('product');
    return { id, id_number: typeof entry['id_number'] === 'string' ? entry['id_number'] : '' };
  });
}

export function readProtocol(body: JsonObject): ProtocolInput {
  const result = wholeNumber(body, 'result', 0);
  if (result > 5) throw badRequest('result');
  const title = readTitle(body);
  if (title === undefined) throw badRequest('title');
  return {
    id: wholeNumber(body, 'id', 0),
    customer: wholeNumber(body, 'customer', 0),
    active: readActive(body) ?? true,
    protocol_date: recordDate(body, 'protocol_date', null),
    protocol_date_next: recordDate(body, 'protocol_date_next', '0000-00-00'),
    result,
    items: readItems(body) ?? [],
    title,
    order_no: (readText(body, 'order_no') ?? '').trim(),
    product: productRefs(body),
  };
}

/** What set_protocol_tem.php reads of a template; `user` is never read, it comes from the caller. */
export interface ProtocolTemplateInput {
  id: number;
  licensee: number;
  active: boolean;
  title: LocalizedText;
  options: Record<string, unknown>[];
}

export function readProtocolTemplate(body: JsonObject): ProtocolTemplateInput {
  const title = readTitle(body);
  const options = structured(body, 'options');
  if (title === undefined) throw badRequest('title');
  if (!Array.isArray(options) || !options.every(isObject)) throw badRequest('options');
  const licensee = wholeNumber(body, 'licensee', -1);
  if (licensee < 0) throw badRequest('licensee');
  return { id: wholeNumber(body, 'id', 0), licensee, active: readActive(body) ?? true, title, options };
}

/** What set_product_tem.php reads of a product template: a protocol template's fields and the two links (0: none). */
export interface ProductTemplateInput extends ProtocolTemplateInput {
  protocol_template: number;
  WizardTemplateId: number;
}

export function readProductTemplate(body: JsonObject): ProductTemplateInput {
  return {
    ...readProtocolTemplate(body),
    protocol_template: wholeNumber(body, 'protocol_template', 0),
    WizardTemplateId: wholeNumber(body, 'WizardTemplateId', 0),
  };
}
