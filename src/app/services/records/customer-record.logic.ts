import type { AppointmentDatesReply } from '../operations/appointment.operations';
import type { Colleague } from '../operations/account.operations';
import { CustomerWrite, Person, SalesDates, UpcomingInspectionCounts } from '../operations/customer.model';
import { generateDate, readDate } from '../table/filter.logic';
import { amountOf, parseJson, toInteger } from '../transport/wire.parse';
import { isEmpty } from './date-conversion.logic';

/** A customer as a writer starts from: the record as last read, or the fields of a form. */
export type CustomerSource = Readonly<Record<string, unknown>>;

/** The customer rating a writer sends when the record has none. */
export const DEFAULT_RATING = 'C';

/** `sales_dates` with no visit and no inspection. */
export const DEFAULT_SALES_DATES: Readonly<SalesDates> = {
  last_id: 0,
  last_date: '',
  next_id: 0,
  next_date: '',
  lastinsp_id: 0,
  last_inspection: '',
  nextinsp_id: 0,
  next_inspection: '',
};

export const DEFAULT_SALES_DATES_TEXT = JSON.stringify(DEFAULT_SALES_DATES);

const TEXT_FIELDS = ['company', 'country', 'customer_number', 'email', 'phone', 'place', 'po_box', 'street', 'website', 'zip_code', 'note', 'rating', 'sector'] as const;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * `active` as the record carries it: a deactivated customer (0 or "0") stays deactivated; a record that
 * names no `active` (a new customer) is active.
 */
export function activeAsRead(value: unknown): 0 | 1 {
  if (value === undefined || value === null || value === '') {
    return 1;
  }
  return toInteger(value) === 0 ? 0 : 1;
}

/**
 * The write form of a customer: a record of defaults into which each field of `source` that is neither
 * empty nor 0 is copied; `parent` as read (0 stays the top), `active` as read, `licensee` the customer's own
 * or else `userLicensee`. `sales_dates` is not part of it: the writers that send it add it themselves.
 */
export function customerWriteRecord(source: CustomerSource, userLicensee: number): CustomerWrite {
  const record: CustomerWrite = {
    id: 0,
    active: activeAsRead(source['active']),
    company: '',
    country: '',
    customer_number: '',
    email: '',
    phone: '',
    place: '',
    po_box: '',
    street: '',
    website: '',
    zip_code: '',
    note: '',
    licensee: userLicensee,
    parent: 0,
    rating: DEFAULT_RATING,
    sector: '',
    sales: 0,
    tester: 0,
  };
  for (const field of TEXT_FIELDS) {
    if (!isEmpty(source[field])) {
      record[field] = textOf(source[field]);
    }
  }
  for (const field of ['id', 'licensee', 'parent'] as const) {
    const value = toInteger(source[field]);
    if (Number.isInteger(value) && value > 0) {
      record[field] = value;
    }
  }
  for (const field of ['sales', 'tester'] as const) {
    const value = source[field];
    if (!isEmpty(value) && value !== '0' && (typeof value === 'string' || typeof value === 'number')) {
      record[field] = value;
    }
  }
  return record;
}

/** The deactivation of a customer: the whole record as read, with the form's edits, and `active` 0. */
export function deactivationRecord<T extends CustomerSource>(record: T): T & { active: 0 } {
  return { ...record, active: 0 };
}

/** A customer moved in the tree: its list entry unchanged except `parent` (0: the top level). */
export function movedRecord<T extends CustomerSource>(entry: T, parent: number): T & { parent: number } {
  return { ...entry, parent };
}

/** `sales_dates` read for a refresh: absent or empty gives the default; unreadable text starts from the default too. */
export function readSalesDates(text: unknown): SalesDates {
  if (typeof text !== 'string' || text.trim() === '') {
    return { ...DEFAULT_SALES_DATES };
  }
  const parsed = parseJson(text);
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object' || Array.isArray(parsed.value)) {
    return { ...DEFAULT_SALES_DATES };
  }
  const dates = { ...(parsed.value as SalesDates) };
  // Texts stored before the inspection dates existed hold only the four visit keys.
  if (!('last_inspection' in dates)) {
    Object.assign(dates, { lastinsp_id: 0, last_inspection: '', nextinsp_id: 0, next_inspection: '' });
  }
  return dates;
}

/** Which pair of `sales_dates` each pair of the appointment-date summary gives. */
const SUMMARY_PAIRS = [
  ['last_visit', 'last_visit_id', 'last_date', 'last_id'],
  ['next_visit', 'next_visit_id', 'next_date', 'next_id'],
  ['last_inspection', 'last_inspection_id', 'last_inspection', 'lastinsp_id'],
  ['next_inspection', 'next_inspection_id', 'next_inspection', 'nextinsp_id'],
] as const;

/**
 * The refreshed `sales_dates`: the server's summary is the truth, so each of the four pairs takes the summary's
 * date ("dd.MM.yyyy", its local calendar day) and id, and a pair the summary has no readable date for is cleared
 * (id 0, date ""), as is every pair of a summary of `amount` 0. The keys keep the stored order; the four
 * inspection keys are added at the end of a text that predates them.
 */
export function refreshedSalesDates(stored: unknown, summary: AppointmentDatesReply): SalesDates {
  const dates = readSalesDates(stored);
  const known = amountOf(summary) > 0;
  for (const [summaryDate, summaryId, dateKey, idKey] of SUMMARY_PAIRS) {
    const date = known ? readDate(summary[summaryDate]) : null;
    dates[dateKey] = date ? generateDate(date) : '';
    dates[idKey] = date ? (summary[summaryId] ?? 0) : 0;
  }
  return dates;
}

/** Whether a refresh changes what is stored (an unreadable or empty text counts as the default dates). */
export function salesDatesChanged(stored: unknown, refreshed: SalesDates): boolean {
  return JSON.stringify(readSalesDates(stored)) !== JSON.stringify(refreshed);
}

/** The due-inspection counts of `days`; a text that is empty or not JSON counts 0, 0, 0. */
export function upcomingInspectionCounts(days: unknown): UpcomingInspectionCounts {
  const parsed = typeof days === 'string' ? parseJson(days) : { ok: false as const };
  const value = parsed.ok && parsed.value !== null && typeof parsed.value === 'object' ? (parsed.value as Record<string, unknown>) : {};
  const count = (key: string) => {
    const n = toInteger(value[key]);
    return Number.isInteger(n) ? n : 0;
  };
  return { days10: count('days10'), days30: count('days30'), days90: count('days90') };
}

/** The pick-list entry of a colleague, `id` as a whole number. */
export function personOf(colleague: Colleague): Person {
  return {
    email: colleague.email,
    first_name: colleague.first_name,
    last_name: colleague.last_name,
    short_code: colleague.short_code,
    fullName: `${colleague.first_name} ${colleague.last_name}`,
    id: toInteger(colleague.id),
  };
}
