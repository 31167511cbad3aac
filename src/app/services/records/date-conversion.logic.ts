/** A point in time as the conversions take it; absent, null, 0 or false mean "now". */
export type When = Date | number | null | false | undefined;

function pointInTime(when: When): Date {
  if (!when) {
    return new Date();
  }
  return when instanceof Date ? when : new Date(when);
}

/** Decimal text of a whole number, with a leading "0" for 0 to 9. */
export function addZero(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/** Record date-time "yyyy-MM-dd HH:mm:ss" of a local time, or the record date "yyyy-MM-dd" with `dateOnly`. */
export function date2mysql(when?: When, dateOnly?: boolean): string {
  const d = pointInTime(when);
  const date = `${d.getFullYear()}-${addZero(d.getMonth() + 1)}-${addZero(d.getDate())}`;
  return dateOnly ? date : `${date} ${addZero(d.getHours())}:${addZero(d.getMinutes())}:${addZero(d.getSeconds())}`;
}

/** Time of day "HH:mm:00"; the seconds are not read. */
export function time2mysql(when?: When): string {
  const d = pointInTime(when);
  return `${addZero(d.getHours())}:${addZero(d.getMinutes())}:00`;
}

/** Record date-time; the blank after the date is required even when the time is missing. */
const RECORD_DATE_TIME = /^(\d{2,4})-([01]\d)-([0-3]\d) (?:([0-2]\d):([0-5]\d):([0-5]\d))?$/;

interface DateTimePieces {
  year: string;
  month: string;
  day: string;
  hour: string;
  minutes: string;
  seconds: string;
}

function matchRecordDateTime(text: string): DateTimePieces | null {
  const match = RECORD_DATE_TIME.exec(text);
  if (!match) {
    return null;
  }
  const [, year, month, day, hour = '', minutes = '', seconds = ''] = match;
  return { year, month, day, hour, minutes, seconds };
}

/**
 * The local point in time a record date-time names; the invalid date when the text does not match.
 * Pieces out of range roll over as calendar arithmetic does; years 0 to 99 mean 1900 to 1999.
 */
export function mysql2date(text: string): Date {
  const p = matchRecordDateTime(text);
  if (!p) {
    return new Date(NaN);
  }
  const year = Number(p.year);
  const result = new Date(0);
  // setFullYear, unlike the Date constructor, takes years below 100 literally, so the rule stays explicit.
  result.setFullYear(year <= 99 ? 1900 + year : year, Number(p.month) - 1, Number(p.day));
  result.setHours(Number(p.hour), Number(p.minutes), Number(p.seconds), 0);
  return result;
}

/** Screen date-time "dd.MM.yyyy HH:mm" (or the screen date) of a record date-time; "" when it does not match. */
export function mysql2view(text: string, dateOnly?: boolean): string {
  const p = matchRecordDateTime(text);
  if (!p) {
    return '';
  }
  const date = `${p.day}.${p.month}.${p.year}`;
  return dateOnly ? date : `${date} ${p.hour}:${p.minutes}`;
}

function reversePieces(text: string, separator: string, joiner: string): string {
  const [first = '', second = '', third = ''] = text.split(separator);
  return [third, second, first].join(joiner);
}

/** Screen date "dd.MM.yyyy" to record date; pieces are neither checked nor padded. */
export function view2mysql(text: string): string {
  return reversePieces(text, '.', '-');
}

/** Record date "yyyy-MM-dd" to screen date; pieces are neither checked nor padded. */
export function mysqlDate2view(text: string): string {
  return reversePieces(text, '-', '.');
}

/** True for absent, null, false, 0, NaN, the empty text and anything of length 0; the text "0" and a blank are not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value)) {
    return true;
  }
  return typeof value === 'object' && 'length' in value && (value as { length: unknown }).length === 0;
}

/** Position of an element among its parent's element children (text nodes do not count); -1 when it has no parent. */
export function columnIndex(element: Element): number {
  const parent = element.parentElement;
  return parent ? Array.prototype.indexOf.call(parent.children, element) : -1;
}
