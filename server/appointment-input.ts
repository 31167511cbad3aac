import { readFlag, readId } from './customer-input.ts';
import { badRequest, type JsonObject } from './http.ts';
import type { AppointmentRecord } from './records.ts';

/**
 * Reading an appointment as the app sends it to set_appointment.php and setMultipleAppointments.php: ids as
 * numbers or text, `appointment_date` "yyyy-MM-dd" with or without a time, the times "HH:mm" (seconds may
 * follow), `reminder` as 1/0, true/false or their texts, `Assets` as JSON text of a list of addresses. A field
 * that is missing keeps the stored value (the calendar and the note editor send part of the record); a field
 * that cannot be read is refused with a 400. What the fields refer to (customer, contact person, employee) is
 * checked by the operation.
 */

export interface AppointmentFields {
  type?: number;
  active?: boolean;
  customer?: number;
  contactPerson?: number;
  user?: number;
  licensee?: number;
  day?: string;
  start?: string;
  end?: string;
  notes?: string;
  order_no?: string;
  reminder?: boolean;
  assets?: string[];
}

const MAX_NOTES = 100_000;
const MAX_ORDER_NO = 200;
const MAX_ASSETS = 50;
const MAX_ADDRESS = 2000;

const DAY = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}(?::\d{2})?)?$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/** The calendar day of `appointment_date`, "YYYY-MM-DD"; a day that does not exist is refused. */
function readDay(body: JsonObject): string | undefined {
  const value = body['appointment_date'];
  if (value === undefined) return undefined;
  const text = typeof value === 'string' ? value.trim() : '';
  const match = DAY.exec(text);
  if (!match) throw badRequest('appointment_date');
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  if (date.getUTCMonth() !== month! - 1 || date.getUTCDate() !== day) throw badRequest('appointment_date');
  return text.slice(0, 10);
}

/** "HH:mm:ss" of a time field. */
function readTime(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  const match = typeof value === 'string' ? TIME.exec(value.trim()) : null;
  if (!match) throw badRequest(field);
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

function readText(body: JsonObject, field: string, limit: number): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > limit) throw badRequest(field);
  return value;
}

/** `Assets`: JSON text of a list of addresses; "" counts as none. */
function readAssets(body: JsonObject): string[] | undefined {
  const value = body['Assets'];
  if (value === undefined) return undefined;
  if (value === '') return [];
  let parsed: unknown;
  try {
    parsed = typeof value === 'string' ? JSON.parse(value) : undefined;
  } catch {
    throw badRequest('Assets');
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_ASSETS || !parsed.every((entry) => typeof entry === 'string' && entry.length <= MAX_ADDRESS)) {
    throw badRequest('Assets');
  }
  return parsed as string[];
}

function readType(body: JsonObject): number | undefined {
  const value = body['appointment_type'];
  if (value === undefined) return undefined;
  const type = readId(body, 'appointment_type');
  if (type === undefined || type > 3 || value === '' || value === null) throw badRequest('appointment_type');
  return type;
}

export function readAppointmentFields(body: JsonObject): AppointmentFields {
  const fields: AppointmentFields = {
    type: readType(body),
    active: readFlag(body, 'active'),
    customer: readId(body, 'idCustomer'),
    contactPerson: readId(body, 'idContactPerson'),
    user: readId(body, 'idUser'),
    licensee: readId(body, 'licensee'),
    day: readDay(body),
    start: readTime(body, 'start_time'),
    end: readTime(body, 'end_time'),
    notes: readText(body, 'notes', MAX_NOTES),
    order_no: readText(body, 'order_no', MAX_ORDER_NO),
    reminder: readFlag(body, 'reminder'),
    assets: readAssets(body),
  };
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as AppointmentFields;
}

/** The stored record with the fields read over it; a new record needs its day and both times. */
export function appointmentWith(stored: AppointmentRecord | undefined, fields: AppointmentFields, id: number, licensee: number, user: number): AppointmentRecord {
  const day = fields.day ?? stored?.date_start.slice(0, 10);
  const start = fields.start ?? stored?.date_start.slice(11);
  const end = fields.end ?? stored?.date_end.slice(11);
  if (!day) throw badRequest('appointment_date');
  if (!start) throw badRequest('start_time');
  if (!end) throw badRequest('end_time');
  const type = fields.type ?? stored?.type ?? 1;
  return {
    id,
    licensee,
    customer: fields.customer ?? stored?.customer ?? 0,
    type,
    user,
    date_start: `${day} ${start}`,
    date_end: `${day} ${end}`,
    active: fields.active ?? stored?.active ?? true,
    contactPerson: fields.contactPerson ?? stored?.contactPerson ?? 0,
    notes: fields.notes ?? stored?.notes ?? '',
    order_no: fields.order_no ?? stored?.order_no ?? '',
    reminder: fields.reminder ?? stored?.reminder ?? false,
    assets: fields.assets ?? stored?.assets ?? [],
  };
}
