import { format } from 'date-fns';

import type { AppointmentDatesReply } from '../services/operations/appointment.operations';
import type { InspectionServiceReply, UpcomingInspectionCounts } from '../services/operations/customer.model';
import { mysql2date, view2mysql } from '../services/records/date-conversion.logic';
import { ROLE } from '../services/session/profile.model';
import type { ProfileNames } from '../services/session/profile.model';
import { parseJson, toInteger } from '../services/transport/wire.parse';
import { AppointmentIds, VisitDates } from './customer-details.model';

/** The licensee whose staff have the ERP links. */
export const ERP_LICENSEE = 1;

/** The screen's staff line: the sales person, then a blank and the inspector in parentheses; either may be missing. */
export function staffLine(sales: ProfileNames | null, tester: ProfileNames | null): string {
  const name = (person: ProfileNames) => `${person.first_name} ${person.last_name}`;
  return `${sales ? name(sales) : ''}${tester ? ` (${name(tester)})` : ''}`;
}

const NO_DATES: VisitDates = { last_visit: '', next_visit: '', last_inspection: '', next_inspection: '' };

/** Where the dates come from: the stored text, the appointments (no text stored), or nowhere (a text that cannot be read). */
export type StoredDates = { from: 'stored'; dates: VisitDates } | { from: 'appointments' } | { from: 'unreadable' };

/** The four dates of a `sales_dates` text, year first; an empty text asks the appointments instead. */
export function storedDates(salesDates: unknown): StoredDates {
  if (typeof salesDates !== 'string' || salesDates === '') {
    return { from: 'appointments' };
  }
  const parsed = parseJson(salesDates);
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object' || Array.isArray(parsed.value)) {
    return { from: 'unreadable' };
  }
  const stored = parsed.value as Record<string, unknown>;
  const date = (key: string) => (typeof stored[key] === 'string' && stored[key] !== '' ? view2mysql(stored[key]) : '');
  return { from: 'stored', dates: { last_visit: date('last_date'), next_visit: date('next_date'), last_inspection: date('last_inspection'), next_inspection: date('next_inspection') } };
}

/** Which key of `sales_dates`, and which field of the appointment-date summary, names the appointment of each date. */
const ID_KEYS: readonly [keyof AppointmentIds, string, keyof AppointmentDatesReply][] = [
  ['last_visit', 'last_id', 'last_visit_id'],
  ['next_visit', 'next_id', 'next_visit_id'],
  ['last_inspection', 'lastinsp_id', 'last_inspection_id'],
  ['next_inspection', 'nextinsp_id', 'next_inspection_id'],
];

function appointmentId(value: unknown): number {
  const n = toInteger(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The appointments behind the dates of a `sales_dates` text; 0 for a date without one and for a text that cannot be read. */
export function storedIds(salesDates: unknown): AppointmentIds {
  const parsed = typeof salesDates === 'string' ? parseJson(salesDates) : { ok: false as const };
  const stored = parsed.ok && parsed.value !== null && typeof parsed.value === 'object' ? (parsed.value as Record<string, unknown>) : {};
  return Object.fromEntries(ID_KEYS.map(([date, key]) => [date, appointmentId(stored[key])])) as AppointmentIds;
}

/** The appointments behind the dates of the appointment-date summary; 0 for a date it does not give. */
export function summaryIds(reply: AppointmentDatesReply): AppointmentIds {
  const dates = summaryDates(reply);
  return Object.fromEntries(ID_KEYS.map(([date, , field]) => [date, dates[date] === '' ? 0 : appointmentId(reply[field])])) as AppointmentIds;
}

/** The dates of the appointment-date summary as it gives them; nothing when it counts no appointment. */
export function summaryDates(reply: AppointmentDatesReply): VisitDates {
  if (toInteger(reply.amount) === 0 || Number.isNaN(toInteger(reply.amount))) {
    return { ...NO_DATES };
  }
  const date = (value: unknown) => (typeof value === 'string' ? value : '');
  return { last_visit: date(reply.last_visit), next_visit: date(reply.next_visit), last_inspection: date(reply.last_inspection), next_inspection: date(reply.next_inspection) };
}

/** The due counts of the customer's own `days` text; null when it is empty or not a JSON object. */
export function storedDueCounts(days: unknown): UpcomingInspectionCounts | null {
  const parsed = typeof days === 'string' ? parseJson(days) : { ok: false as const };
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object' || Array.isArray(parsed.value)) {
    return null;
  }
  return dueCounts(parsed.value as Record<string, unknown>);
}

/** The three due counts of a record or reply, each a whole number (0 where it is not one). */
export function dueCounts(value: Readonly<Record<string, unknown>>): UpcomingInspectionCounts {
  const count = (key: string) => {
    const n = toInteger(value[key]);
    return Number.isInteger(n) ? n : 0;
  };
  return { days10: count('days10'), days30: count('days30'), days90: count('days90') };
}

/** The user as the screen's rules need it. */
export interface ScreenUser {
  role: number;
  licensee: number;
}

/** Staff: system users and licensee staff. */
export function isStaff(user: Pick<ScreenUser, 'role'>): boolean {
  return user.role === ROLE.system || user.role === ROLE.licensee;
}

/** Whether the screen offers the ERP links: to staff of the licensee that runs the ERP systems. */
export function showsErp(user: ScreenUser): boolean {
  return isStaff(user) && user.licensee === ERP_LICENSEE;
}

/** The customer number to ask the ERP links for; null when the screen does not ask (no number, not offered). */
export function erpNumber(user: ScreenUser, customerNumber: unknown): string | null {
  const number = typeof customerNumber === 'string' ? customerNumber.trim() : '';
  return number !== '' && showsErp(user) ? number : null;
}

/** A person's last sign-in as "HH:mm dd.MM.yyyy" (24-hour clock); "" for none or a text that is no date-time. */
export function lastLoginText(value: unknown): string {
  const date = typeof value === 'string' ? mysql2date(value.trim()) : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'HH:mm dd.MM.yyyy') : '';
}

/** The inspection-service figures of a reply; null when it does not hold both as whole numbers. */
export function serviceFigures(reply: Pick<InspectionServiceReply, 'aktive_products' | 'inspection_service'> | null | undefined): { aktive_products: number; inspection_service: number } | null {
  const active = toInteger(reply?.aktive_products);
  const service = toInteger(reply?.inspection_service);
  return Number.isInteger(active) && Number.isInteger(service) ? { aktive_products: active, inspection_service: service } : null;
}

/**
 * Whether the reply's figures show the switch done: all active products under the service after switching
 * it on, none after switching it off. A customer without active products is done either way.
 */
export function switchConfirmed(figures: { aktive_products: number; inspection_service: number }, mode: 0 | 1): boolean {
  return mode === 1 ? figures.inspection_service === figures.aktive_products : figures.inspection_service === 0;
}

/** What the floating menu offers, by the user's role and rights. */
export interface MenuRights {
  role: number;
  edit_contact_persons: boolean;
  edit_customer: boolean;
}

export type DetailsCommand = 'appointmentEdit' | 'contactPersonPage' | 'contactPersonPageAsEmployee' | 'customerEdit';

/**
 * The floating menu's entries: for staff a new appointment, the two person dialogs with `edit_contact_persons`,
 * and for staff with `edit_customer` the customer edit dialog. The note editor joins once it exists.
 */
export function menuCommands(user: MenuRights): DetailsCommand[] {
  const commands: DetailsCommand[] = [];
  if (isStaff(user)) {
    commands.push('appointmentEdit');
  }
  if (user.edit_contact_persons) {
    commands.push('contactPersonPage', 'contactPersonPageAsEmployee');
  }
  if (isStaff(user) && user.edit_customer) {
    commands.push('customerEdit');
  }
  return commands;
}
