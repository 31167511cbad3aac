import { addDays } from 'date-fns';

/** The next-inspection date a new inspection record proposes from the products it covers. */

/** The interval used when no product has one strictly between 1 and 60 months. */
export const DEFAULT_INTERVAL_MONTHS = 60;

/** Whole years are counted in days of a common year; every other interval as 30 days a month. */
const DAYS_FOR_MONTHS: Readonly<Record<number, number>> = { 12: 365, 24: 730, 36: 1095 };

/** What the rule reads of a product: its inspection interval in months, on the entry or on its `data`. */
export interface IntervalSource {
  check_interval?: unknown;
  data?: { check_interval?: unknown };
}

function intervalOf(entry: IntervalSource): number {
  const source = entry.data !== undefined && entry.data !== null && typeof entry.data === 'object' ? entry.data : entry;
  const value = source.check_interval;
  if (value === undefined || value === null || value === '') {
    return Number.NaN;
  }
  return typeof value === 'number' ? value : Number(String(value).trim());
}

/**
 * The shortest inspection interval, in whole months, of the products whose interval lies strictly between 1
 * and 60; 60 when there is none (no products, or only intervals of 0, 1 or 60 and above).
 */
export function shortestInterval(products: readonly IntervalSource[]): number {
  let shortest = DEFAULT_INTERVAL_MONTHS;
  for (const product of products) {
    const months = intervalOf(product);
    if (months > 1 && months < shortest) {
      shortest = Math.trunc(months);
    }
  }
  return shortest;
}

/** Days from the inspection to the next one: 365, 730 and 1095 for 12, 24 and 36 months, else 30 a month. */
export function daysForInterval(months: number): number {
  return DAYS_FOR_MONTHS[months] ?? 30 * months;
}

/** The proposed next inspection: the inspection's moment plus the days of the shortest qualifying interval. */
export function nextInspectionDate(inspection: Date, products: readonly IntervalSource[]): Date {
  return addDays(inspection, daysForInterval(shortestInterval(products)));
}

/**
 * The same calendar day one year later, in local time; 29 February is followed by 1 March, since the next year
 * has no 29 February.
 */
export function sameDayNextYear(moment: Date): Date {
  return new Date(moment.getFullYear() + 1, moment.getMonth(), moment.getDate(), moment.getHours(), moment.getMinutes(), moment.getSeconds());
}
