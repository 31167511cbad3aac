import { date2mysql } from '../../services/records/date-conversion.logic';
import { sameDayNextYear } from '../../services/records/next-inspection.logic';
import { toInteger } from '../../services/transport/wire.parse';
import { CalendarEmployee, CalendarEvent, CalendarRow, EventLook } from './appointment-calendar.model';

/** Light cyan of suggested dates, in their stripes and as their border. */
export const SUGGESTED_COLOUR = '#dbfcff';
/** The background of an entry whose employee has no colour of their own yet. */
export const NO_COLOUR = '#e0e0e0';
const SUGGESTED = '3';
const HOLIDAY = '2';

/** Notes up to this length stand in a title whole; longer ones are cut to `NOTES_CUT` characters and "...". */
const NOTES_WHOLE = 25;
const NOTES_CUT = 22;
/** The shortest an entry is drawn, where its stored end would lie before its shown start. */
const MIN_SHOWN_MINUTES = 30;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

/**
 * The stored rich-text notes as plain text: paragraph and line ends become line breaks, every other tag goes, the
 * common entities are decoded. Titles are drawn as text, so nothing of the markup can act on the page.
 */
export function plainNotes(notes: unknown): string {
  if (typeof notes !== 'string' || notes === '') return '';
  if (!notes.includes('<') && !notes.includes('&')) return notes.replace(/\n+$/, '');
  return notes
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|apos|nbsp|#39);/g, (_match, name: string) => ENTITIES[name] ?? '')
    .replace(/\n+$/, '');
}

/** Notes for a title: whole up to 25 characters, else the first line break made a blank, 22 characters and "...". */
export function shortNotes(notes: string): string {
  if (notes.length <= NOTES_WHOLE) return notes;
  return `${notes.replace('\n', ' ').slice(0, NOTES_CUT)}...`;
}

const present = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/** Short code, then "(Urlaub)" for a holiday or the zip code and company, then the shortened notes. */
export function eventTitle(row: CalendarRow, holidayText: string, notes = plainNotes(row.notes)): string {
  const parts = [present(row.short_code)];
  if (present(row.appointment_type) === HOLIDAY) {
    parts.push(`(${holidayText})`);
  } else {
    parts.push(present(row.zip_code), present(row.company));
  }
  parts.push(shortNotes(notes));
  return parts.filter((part, index) => index === 0 || part !== '').join(' ');
}

/** Hours and minutes of a stored time "HH:mm" (seconds may follow); null when it is none. */
function clock(value: unknown): [number, number] | null {
  const match = typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)/.exec(value.trim()) : null;
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** The local midnight of a record day "YYYY-MM-DD"; null for a day that does not exist. */
export function recordMidnight(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

const atTime = (day: Date, hours: number, minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

/**
 * The shown start and end of a stored day and times: a start before 07:00 shows at 07:00, one at 20:00 or later
 * at 18:30; an end before 07:00 at 07:30, one at 20:00 or later at 19:00; hours 7 to 19 stay. The shown end never
 * lies before the shown start: such an entry is drawn for half an hour from its start. Null when the day or a
 * time cannot be read.
 */
export function shownTimes(dayText: unknown, startText: unknown, endText: unknown): { start: Date; end: Date } | null {
  const day = recordMidnight(dayText);
  const from = clock(startText);
  const to = clock(endText);
  if (!day || !from || !to) return null;
  const start = from[0] < 7 ? atTime(day, 7, 0) : from[0] > 19 ? atTime(day, 18, 30) : atTime(day, from[0], from[1]);
  let end = to[0] < 7 ? atTime(day, 7, 30) : to[0] > 19 ? atTime(day, 19, 0) : atTime(day, to[0], to[1]);
  if (end.getTime() <= start.getTime()) end = new Date(start.getTime() + MIN_SHOWN_MINUTES * 60_000);
  return { start, end };
}

/** Suggested dates carry the stripes; every other entry the employee's colour; the cards use the colour for all. */
export function eventLook(row: CalendarRow, striped: boolean): EventLook {
  const colour = present(row.colour) || NO_COLOUR;
  if (striped && present(row.appointment_type) === SUGGESTED) {
    return { textColor: '#000000', backgroundColor: SUGGESTED_COLOUR, borderColor: SUGGESTED_COLOUR, striped: true };
  }
  return { textColor: '#000000', backgroundColor: colour, borderColor: colour, striped: false };
}

export const REMINDER_LOOK: EventLook = { textColor: '#999999', backgroundColor: '#ffffff', borderColor: '#bbbbbb', striped: false };

/** Texts the mapping takes from the interface language. */
export interface EventTexts {
  holiday: string;
}

/** A calendar entry of a list row; null (the row is skipped) when its day or times cannot be read. */
export function calendarEvent(row: CalendarRow, texts: EventTexts, striped = true): CalendarEvent | null {
  const times = shownTimes(row.appointment_date, row.start_time, row.end_time);
  if (!times) return null;
  const id = toInteger(row.id);
  const note = plainNotes(row.notes);
  return {
    id: Number.isInteger(id) ? id : 0,
    title: eventTitle(row, texts.holiday, note),
    start: times.start,
    end: times.end,
    look: eventLook(row, striped),
    email: present(row.email),
    type: present(row.appointment_type),
    idCustomer: toInteger(row.idCustomer) || 0,
    idContactPerson: toInteger(row.idContactPerson) || 0,
    orderNo: present(row.order_no),
    note,
    company: present(row.company),
    place: present(row.place),
    inspector: [present(row.first_name), present(row.last_name)].join(' ').trim(),
    short_code: present(row.short_code),
  };
}

/** Whether the rows of suggested dates are taken. */
export const takesRow = (row: CalendarRow, showSuggestedDates: boolean): boolean => showSuggestedDates || present(row.appointment_type) !== SUGGESTED;

/** The entries of a list reply; rows that cannot be read are left out (and handed to `onUnreadable`). */
export function calendarEvents(rows: readonly CalendarRow[], texts: EventTexts, showSuggestedDates: boolean, onUnreadable: (row: CalendarRow) => void = () => undefined, striped = true): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const row of rows) {
    if (!takesRow(row, showSuggestedDates)) continue;
    const event = calendarEvent(row, texts, striped);
    if (event) events.push(event);
    else onUnreadable(row);
  }
  return events;
}

/** The day one year after a record day, "YYYY-MM-DD"; 29 February is followed by 1 March. */
export function dayNextYear(dayText: unknown): string | null {
  const day = recordMidnight(dayText);
  return day ? date2mysql(sameDayNextYear(day), true) : null;
}

/** The day one year before a record day, "YYYY-MM-DD" (a 29 February a year back is 1 March). */
export function dayYearBefore(dayText: string): string {
  const day = recordMidnight(dayText);
  return day ? date2mysql(new Date(day.getFullYear() - 1, day.getMonth(), day.getDate()), true) : dayText;
}

/**
 * The grey copies of last year's reminders on their day this year: a row whose reminder is on comes back one year
 * later unless the customer already has any appointment (any type, any employee) on that day.
 */
export function reminderCopies(thisYear: readonly CalendarRow[], lastYear: readonly CalendarRow[], texts: EventTexts, showSuggestedDates: boolean): CalendarEvent[] {
  const booked = new Set(thisYear.map((row) => `${toInteger(row.idCustomer) || 0}|${present(row.appointment_date).slice(0, 10)}`));
  const copies: CalendarEvent[] = [];
  for (const row of lastYear) {
    if (toInteger(row.reminder) !== 1 && row.reminder !== true) continue;
    if (!takesRow(row, showSuggestedDates)) continue;
    const target = dayNextYear(row.appointment_date);
    if (!target || booked.has(`${toInteger(row.idCustomer) || 0}|${target}`)) continue;
    const event = calendarEvent({ ...row, appointment_date: target }, texts);
    if (!event) continue;
    copies.push({ ...event, id: 0, old_id: event.id, look: REMINDER_LOOK });
  }
  return copies;
}

/** An employee of the filter, from a row of the employee list. */
export function calendarEmployee(row: { email?: unknown; first_name?: unknown; last_name?: unknown; short_code?: unknown }): CalendarEmployee {
  const first_name = present(row.first_name);
  const last_name = present(row.last_name);
  return { email: present(row.email), first_name, last_name, short_code: present(row.short_code), fullName: `${first_name} ${last_name}`.trim() };
}
