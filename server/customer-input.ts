import { badRequest, isObject, toInt, type JsonObject } from './http.ts';
import type { CustomerRecord, SalesDates } from './records.ts';

/**
 * Reading a customer as the app sends it with set_customer.php: numbers as numbers or text, `active` as
 * 1/0 in any form, `sales_dates` as JSON text. The app sends whole list rows and read records, with the
 * list's figures and the read-only e-mails among them; only the record's own fields are read. A field that
 * is missing keeps its stored value; a field that cannot be read is refused with a 400.
 */

export type CustomerChanges = Partial<
  Pick<
    CustomerRecord,
    | 'parent'
    | 'active'
    | 'company'
    | 'customer_number'
    | 'street'
    | 'po_box'
    | 'zip_code'
    | 'place'
    | 'country'
    | 'phone'
    | 'email'
    | 'website'
    | 'rating'
    | 'sector'
    | 'note'
    | 'sales'
    | 'tester'
    | 'sales_dates'
  >
>;

const TEXT_FIELDS = ['company', 'customer_number', 'street', 'po_box', 'zip_code', 'place', 'country', 'phone', 'email', 'website', 'rating', 'sector', 'note'] as const;

/** Longest text a field keeps; the app's forms stay far below it. */
const MAX_TEXT = 2000;

const ON = new Set<unknown>([true, 1, '1', 'true']);
const OFF = new Set<unknown>([false, 0, '0', 'false']);

export function readFlag(body: JsonObject, field: string): boolean | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (ON.has(value)) return true;
  if (OFF.has(value)) return false;
  throw badRequest(field);
}

/** An id (a user, a customer, …): a whole number of 0 or more; "" and null mean none (0). */
export function readId(body: JsonObject, field: string): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === '' || value === null) return 0;
  const id = typeof value === 'number' || typeof value === 'string' ? toInt(value) : undefined;
  if (id === undefined || id < 0 || String(value).trim() !== String(id)) throw badRequest(field);
  return id;
}

/** `sales_dates` as JSON text of an object, "" for none. */
function readSalesDates(body: JsonObject): SalesDates | null | undefined {
  const value = body['sales_dates'];
  if (value === undefined) return undefined;
  if (value === '' || value === null) return null;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw badRequest('sales_dates');
    }
  }
  if (!isObject(parsed)) throw badRequest('sales_dates');
  return parsed as SalesDates;
}

export function readCustomerChanges(body: JsonObject): CustomerChanges {
  const changes: CustomerChanges = {};
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT) throw badRequest(field);
    changes[field] = value;
  }
  if (body['parent'] !== undefined) {
    const parent = toInt(body['parent']);
    if (parent === undefined || parent < 0) throw badRequest('parent');
    changes.parent = parent;
  }
  const active = readFlag(body, 'active');
  if (active !== undefined) changes.active = active;
  const sales = readId(body, 'sales');
  if (sales !== undefined) changes.sales = sales;
  const tester = readId(body, 'tester');
  if (tester !== undefined) changes.tester = tester;
  const salesDates = readSalesDates(body);
  if (salesDates !== undefined) changes.sales_dates = salesDates;
  return changes;
}

/**
 * Whether the changes leave every field as stored but `sales_dates`: the refresh of the visit and inspection
 * dates after an appointment was saved sends the whole record as just read. A text field stored as missing
 * reads as "".
 */
export function changesOnlySalesDates(stored: CustomerRecord, changes: CustomerChanges): boolean {
  return Object.entries(changes).every(([field, value]) => {
    if (field === 'sales_dates') return true;
    const current: unknown = stored[field as keyof CustomerRecord];
    return (current ?? '') === value;
  });
}
