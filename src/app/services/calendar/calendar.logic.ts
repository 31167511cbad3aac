import { CalendarInformations, CalendarLocalization } from './calendar-informations.model';

/** A date range: its first moment and the moment its producer names as its end. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** The languages with date-picker texts of their own; any other tag has none. */
export const LOCALIZED_TAGS = ['en', 'de', 'fr', 'it'] as const;
export type LocalizedTag = (typeof LOCALIZED_TAGS)[number];

const DATE_FORMATS: Record<LocalizedTag, string> = { en: 'mm/dd/yy', de: 'dd.mm.yy', fr: 'dd.mm.yy', it: 'dd.mm.yy' };

export function isLocalizedTag(tag: string): tag is LocalizedTag {
  return (LOCALIZED_TAGS as readonly string[]).includes(tag);
}

/** The same moment on another day of the calendar, `days` on (or back when negative); the time of day stays. */
function shiftDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/** The first of the date's month and the first of the month after it, at the date's time of day. */
export function getDateRangeForMonth(date: Date): DateRange {
  const start = new Date(date.getFullYear(), date.getMonth(), 1, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return { start, end: calculateOffsetWithYear(start, 1) };
}

/** Monday and Sunday of the date's week (both days of that week), at the date's time of day. */
export function getDateRangeForWeek(date: Date): DateRange {
  const back = (date.getDay() + 6) % 7;
  return { start: shiftDays(date, -back), end: shiftDays(date, 6 - back) };
}

/**
 * The date `offset` months on, the months past December carried into the years. The day of the month stays; a
 * day the target month lacks runs on into the month after it (31 January plus 1 gives 2 or 3 March).
 */
export function calculateOffsetWithYear(date: Date, offset: number): Date {
  const moved = new Date(date.getTime());
  moved.setMonth(date.getMonth() + offset);
  return moved;
}

/** The first day of the month `offset` months after the date's month, at the date's time of day. */
export function firstOfMonthAfter(date: Date, offset: number): Date {
  const first = new Date(date.getTime());
  first.setDate(1);
  return calculateOffsetWithYear(first, offset);
}

/**
 * The record of a calendar that shows the month `offset` months later: its day the first of that month, its
 * range the given one moved by the same months; a field the given record lacks stays absent.
 */
export function generateInformationsForNewCalendar(info: CalendarInformations, offset: number): CalendarInformations {
  const next = new CalendarInformations(info.selectedDay ? firstOfMonthAfter(info.selectedDay, offset) : undefined);
  if (info.startDate) next.startDate = calculateOffsetWithYear(info.startDate, offset);
  if (info.endDate) next.endDate = calculateOffsetWithYear(info.endDate, offset);
  if (info.viewMode !== undefined) next.viewMode = info.viewMode;
  return next;
}

/** A list of `count` texts from a translation table; a table without it gives the key, as every missing text does. */
function textList(table: Readonly<Record<string, unknown>>, key: string, count: number): string[] {
  const value = table[key];
  return Array.isArray(value) && value.length === count && value.every((entry) => typeof entry === 'string') ? [...value] : Array<string>(count).fill(key);
}

function text(table: Readonly<Record<string, unknown>>, key: string): string {
  const value = table[key];
  return typeof value === 'string' ? value : key;
}

/** The date-picker texts of one language, each looked up in that language's own table. */
export function calendarLocalization(tag: LocalizedTag, table: Readonly<Record<string, unknown>>): CalendarLocalization {
  const dayNamesShort = textList(table, 'dayNamesShort', 7);
  return {
    firstDayOfWeek: 1,
    dayNames: textList(table, 'dayNames', 7),
    dayNamesShort,
    dayNamesMin: [...dayNamesShort],
    monthNames: textList(table, 'monthNames', 12),
    monthNamesShort: textList(table, 'monthNamesShort', 12),
    today: text(table, 'today'),
    clear: text(table, 'Löschen'),
    dateFormat: DATE_FORMATS[tag],
    weekHeader: text(table, 'weekHeader'),
  };
}
