import { addZero } from './date-conversion.logic';
import { generateDate, readDate } from '../table/filter.logic';

/**
 * The one way record dates reach a table, a workbook or a PDF. Stored dates come as "yyyy-MM-dd", as
 * "yyyy-MM-dd HH:mm:ss" or from a picker as ISO text; "0000-00-00" means no date. Nothing here throws: a
 * value that is no date shows as "", so no export fails on one odd date.
 */

/** "dd.MM.yyyy" of a date value; "" for "0000-00-00", an empty, missing or unreadable value. */
export function viewDate(value: unknown): string {
  const date = readDate(typeof value === 'string' ? value.trim() : value);
  return date ? generateDate(date) : '';
}

const CLOCK = /^(\d{2}):(\d{2})$/;
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * "HH:mm" of a time value: a clock time as it is, the time of a date-time without a zone as written, the
 * local time of one with a zone; "" for anything else.
 */
export function viewTime(value: unknown): string {
  if (typeof value !== 'string') {
    return value instanceof Date && !Number.isNaN(value.getTime()) ? `${addZero(value.getHours())}:${addZero(value.getMinutes())}` : '';
  }
  const text = value.trim();
  const clock = CLOCK.exec(text) ?? LOCAL_DATE_TIME.exec(text);
  if (clock) {
    return `${clock[1]}:${clock[2]}`;
  }
  const zoned = readDate(text) ? new Date(text.replace(' ', 'T')) : null;
  return zoned && !Number.isNaN(zoned.getTime()) ? `${addZero(zoned.getHours())}:${addZero(zoned.getMinutes())}` : '';
}

/** Whether a stored next date names a day: "0000-00-00", empty and unreadable values do not. */
export function hasNextDate(value: unknown): boolean {
  return viewDate(value) !== '';
}
