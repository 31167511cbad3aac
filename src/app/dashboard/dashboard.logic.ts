import { TableColumn } from '../services/table/table.model';
import type { ExcelRecord } from '../services/output/excel.logic';
import { date2mysql } from '../services/records/date-conversion.logic';
import { sameDayNextYear } from '../services/records/next-inspection.logic';
import { toInteger } from '../services/transport/wire.parse';

/** One row of "Nächste Termine". */
export interface DashboardAppointmentRow {
  id: number;
  idCustomer: number;
  appointment_date: string;
  start_time: string;
  company: string;
  place: string;
  appointment_type: string;
  appointment_type_text: string;
  /** The employee's last name, in the all-staff mode only. */
  last_name: string;
}

/** The due inspections within 10, 30 and 90 days; null where the server's counts could not be read. */
export interface DueCounts {
  days10: number | null;
  days30: number | null;
  days90: number | null;
}

/** One row of "Kunden". */
export interface DashboardCustomerRow extends DueCounts {
  idCustomer: number;
  company: string;
  place: string;
  customer_number: string;
  zip_code: string;
}

export type AppointmentSortColumn = 'appointment_date' | 'start_time' | 'company' | 'last_name' | 'appointment_type_text';
export type CustomerSortColumn = 'customer_number' | 'company' | 'zip_code' | 'place' | 'days10' | 'days30' | 'days90';

const TYPE_KEYS: Record<string, string> = { '0': 'Kundenbesuch', '1': 'Prüfung', '2': 'Urlaub', '3': 'SUGGESTED_DATE' };
const HOLIDAY = '2';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const whole = (value: unknown): number => {
  const n = toInteger(value);
  return Number.isInteger(n) ? n : 0;
};

/** A row of an appointment list; the employee's last name only in the all-staff mode, no company for a holiday. */
export function appointmentRow(row: Readonly<Record<string, unknown>>, translate: (key: string) => string, allStaff: boolean): DashboardAppointmentRow {
  const type = text(row['appointment_type']).trim();
  const holiday = type === HOLIDAY;
  return {
    id: whole(row['id']),
    idCustomer: whole(row['idCustomer']),
    appointment_date: text(row['appointment_date']).slice(0, 10),
    start_time: text(row['start_time']).slice(0, 5),
    company: holiday ? '' : text(row['company']),
    place: holiday ? '' : text(row['place']),
    appointment_type: type,
    appointment_type_text: TYPE_KEYS[type] ? translate(TYPE_KEYS[type]) : type,
    last_name: allStaff ? text(row['last_name']) : '',
  };
}

const NO_COUNTS: DueCounts = { days10: 0, days30: 0, days90: 0 };
const UNKNOWN_COUNTS: DueCounts = { days10: null, days30: null, days90: null };

/**
 * The due counts of a customer row: nothing due when `days` is missing or empty, not known (null) when it is no
 * readable record of three counts; a count that is not a whole number is not known either.
 */
export function dueCounts(days: unknown): { counts: DueCounts; readable: boolean } {
  if (days === undefined || days === null || (typeof days === 'string' && days.trim() === '')) return { counts: NO_COUNTS, readable: true };
  let parsed: unknown;
  try {
    parsed = typeof days === 'string' ? JSON.parse(days) : days;
  } catch {
    return { counts: UNKNOWN_COUNTS, readable: false };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { counts: UNKNOWN_COUNTS, readable: false };
  const record = parsed as Record<string, unknown>;
  const count = (key: keyof DueCounts): number | null => {
    const n = typeof record[key] === 'number' ? (record[key] as number) : toInteger(record[key]);
    return Number.isInteger(n) && n >= 0 ? n : null;
  };
  const counts = { days10: count('days10'), days30: count('days30'), days90: count('days90') };
  return { counts, readable: counts.days10 !== null && counts.days30 !== null && counts.days90 !== null };
}

/** A customer row; `onUnreadable` hears of a `days` text that could not be read. */
export function customerRow(row: Readonly<Record<string, unknown>>, onUnreadable: (days: unknown) => void = () => undefined): DashboardCustomerRow {
  const { counts, readable } = dueCounts(row['days']);
  if (!readable) onUnreadable(row['days']);
  return {
    idCustomer: whole(row['idCustomer']),
    company: text(row['company']),
    place: text(row['place']),
    customer_number: text(row['customer_number']),
    zip_code: text(row['zip_code']),
    ...counts,
  };
}

/** A row stays when one of its searched fields is not empty and holds the text, both in lower case. */
function matches(fields: readonly string[], search: string): boolean {
  const needle = search.toLowerCase();
  return fields.some((field) => field !== '' && field.toLowerCase().includes(needle));
}

export function filterAppointments(rows: readonly DashboardAppointmentRow[], search: string, allStaff: boolean): DashboardAppointmentRow[] {
  return rows.filter((row) => matches(allStaff ? [row.company, row.appointment_type_text, row.last_name] : [row.company, row.appointment_type_text], search));
}

export function filterCustomers(rows: readonly DashboardCustomerRow[], search: string): DashboardCustomerRow[] {
  return rows.filter((row) => matches([row.company, row.place, row.customer_number, row.zip_code], search));
}

const COUNT_COLUMNS = new Set<CustomerSortColumn>(['days10', 'days30', 'days90']);
export const isCountColumn = (column: CustomerSortColumn): column is keyof DueCounts => COUNT_COLUMNS.has(column);

/** Ascending by the column's text, in the locale's order; equal rows keep their order. */
export function sortAppointments(rows: readonly DashboardAppointmentRow[], column: AppointmentSortColumn): DashboardAppointmentRow[] {
  return [...rows].sort((a, b) => a[column].localeCompare(b[column]));
}

/** Text columns ascending, the counts descending (counts not known last); equal rows keep their order. */
export function sortCustomers(rows: readonly DashboardCustomerRow[], column: CustomerSortColumn): DashboardCustomerRow[] {
  if (isCountColumn(column)) return [...rows].sort((a, b) => (b[column] ?? -1) - (a[column] ?? -1));
  return [...rows].sort((a, b) => a[column].localeCompare(b[column]));
}

const WEEKDAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

/** "Mo 05.02.2024" of a record day; the day as it stands when it is none. */
export function maskDate(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return day;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return `${WEEKDAYS[date.getDay()]} ${match[3]}.${match[2]}.${match[1]}`;
}

/** The two windows of the all-staff mode: yesterday to 30 days on, and the same two days a year later. */
export function allStaffWindows(today: Date): [{ start: string; end: string }, { start: string; end: string }] {
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
  return [
    { start: date2mysql(from, true), end: date2mysql(to, true) },
    { start: date2mysql(sameDayNextYear(from), true), end: date2mysql(sameDayNextYear(to), true) },
  ];
}

/** A count as a cell shows it: "–" when not known. */
export const countText = (count: number | null): string => (count === null ? '–' : String(count));

/** The backslash texts of line breaks ("\r\n", "\n", "\r" written out) become one blank; real line breaks stay. */
export const withoutBreakTexts = (value: string): string => value.replace(/\\r\\n|\\n|\\r/g, ' ');

/** One export column: the row field and its heading. */
export interface ExportColumn {
  field: keyof DashboardCustomerRow;
  header: string;
}

/** The headings of the seven columns, in the interface language of the moment ("ID" in every language). */
export function exportColumns(translate: (key: string) => string): ExportColumn[] {
  return [
    { field: 'customer_number', header: 'ID' },
    { field: 'company', header: translate('Firma') },
    { field: 'zip_code', header: translate('PLZ') },
    { field: 'place', header: translate('Ort') },
    { field: 'days10', header: translate('10T') },
    { field: 'days30', header: translate('30T') },
    { field: 'days90', header: translate('90T') },
  ];
}

/**
 * The workbook records of the shown customers, in the shown order, every value as text: empty fields and counts
 * of 0 give empty cells, counts not known "–".
 */
export function exportRecords(rows: readonly DashboardCustomerRow[], cols: readonly ExportColumn[]): ExcelRecord[] {
  return rows.map((row) => {
    const record: Record<string, string> = {};
    for (const col of cols) {
      const value = row[col.field];
      if (value === null) record[col.header] = '–';
      else if (typeof value === 'number') record[col.header] = value === 0 ? '' : String(value);
      else record[col.header] = col.field === 'company' || col.field === 'place' ? withoutBreakTexts(value) : value;
    }
    return record;
  });
}

/** A column of a panel: its field, its header in the interface language, its width. */
function column(field: string, header: string, width: number): TableColumn {
  return { field, header, width: `${width}px` };
}

/** The appointments' columns; all staff's appointments name their employee. */
export function appointmentColumns(translate: (key: string) => string, allStaff: boolean): TableColumn[] {
  return [
    column('appointment_date', translate('Datum'), 130),
    column('start_time', translate('Zeit'), 70),
    column('company', translate('Firma'), 220),
    ...(allStaff ? [column('last_name', translate('Mitarbeiter'), 120)] : []),
    column('appointment_type_text', translate('Terminart'), 120),
  ];
}

/** The customers' columns: with the due inspections their place and the counts, else zip code and place. */
export function customerColumns(translate: (key: string) => string, dueCounts: boolean): TableColumn[] {
  const places = dueCounts
    ? [column('place', translate('Ort'), 120), column('days10', translate('10T'), 60), column('days30', translate('30T'), 60), column('days90', translate('90T'), 60)]
    : [column('zip_code', translate('PLZ'), 80), column('place', translate('Ort'), 120)];
  return [column('customer_number', 'ID', 90), column('company', translate('Firma'), 220), ...places];
}
