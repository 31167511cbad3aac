import { describe, expect, it } from 'vitest';

import { CalendarInformations, CalendarViewMode, calendarViewModeName } from './calendar-informations.model';
import {
  calculateOffsetWithYear,
  calendarLocalization,
  firstOfMonthAfter,
  generateInformationsForNewCalendar,
  getDateRangeForMonth,
  getDateRangeForWeek,
  isLocalizedTag,
} from './calendar.logic';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const day = (date: Date | undefined) => (date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}` : 'none');

describe('month range', () => {
  it.each([
    [at(2024, 3, 15, 10, 30), '2024-3-1 10:30', '2024-4-1 10:30'],
    [at(2024, 12, 31), '2024-12-1 0:0', '2025-1-1 0:0'],
    [at(2024, 2, 29, 8), '2024-2-1 8:0', '2024-3-1 8:0'],
  ])('of %s', (date, start, end) => {
    const before = date.getTime();
    const range = getDateRangeForMonth(date);
    expect([day(range.start), day(range.end)]).toEqual([start, end]);
    expect(date.getTime()).toBe(before);
  });
});

describe('week range', () => {
  it.each([
    ['Sunday 7 January 2024', at(2024, 1, 7, 9), '2024-1-1 9:0', '2024-1-7 9:0'],
    ['Monday 1 January 2024', at(2024, 1, 1, 9), '2024-1-1 9:0', '2024-1-7 9:0'],
    ['Wednesday 1 January 2025', at(2025, 1, 1), '2024-12-30 0:0', '2025-1-5 0:0'],
    ['Thursday 29 February 2024', at(2024, 2, 29), '2024-2-26 0:0', '2024-3-3 0:0'],
    ['Saturday 16 March 2024', at(2024, 3, 16), '2024-3-11 0:0', '2024-3-17 0:0'],
    ['Tuesday 31 December 2024', at(2024, 12, 31, 14, 5), '2024-12-30 14:5', '2025-1-5 14:5'],
  ])('of %s', (_name, date, start, end) => {
    const range = getDateRangeForWeek(date);
    expect([day(range.start), day(range.end)]).toEqual([start, end]);
  });
});

describe('month offset', () => {
  it.each([
    [at(2024, 1, 15), 1, '2024-2-15 0:0'],
    [at(2024, 12, 15), 1, '2025-1-15 0:0'],
    [at(2024, 12, 31), 1, '2025-1-31 0:0'],
    [at(2024, 1, 31), 1, '2024-3-2 0:0'],
    [at(2023, 1, 29), 1, '2023-3-1 0:0'],
    [at(2024, 11, 10, 7, 45), 14, '2026-1-10 7:45'],
    [at(2024, 5, 5), 0, '2024-5-5 0:0'],
  ])('%s plus %i months', (date, offset, expected) => {
    expect(day(calculateOffsetWithYear(date, offset))).toBe(expected);
  });

  it.each([
    [at(2024, 12, 15, 11), 1, '2025-1-1 11:0'],
    [at(2024, 1, 31), 1, '2024-2-1 0:0'],
    [at(2024, 3, 10), 0, '2024-3-1 0:0'],
  ])('first of the month after %s by %i', (date, offset, expected) => {
    expect(day(firstOfMonthAfter(date, offset))).toBe(expected);
  });
});

describe('record for the following calendar', () => {
  it.each([
    [at(2024, 1, 31), '2024-2-1 0:0'],
    [at(2024, 12, 15), '2025-1-1 0:0'],
    [at(2024, 10, 31), '2024-11-1 0:0'],
  ])('selected %s gives %s', (selected, expected) => {
    const info = new CalendarInformations(selected);
    info.startDate = at(2024, 1, 1);
    info.endDate = at(2024, 2, 1);
    info.viewMode = CalendarViewMode.week;
    const next = generateInformationsForNewCalendar(info, 1);
    expect(day(next.selectedDay)).toBe(expected);
    expect([day(next.startDate), day(next.endDate), next.viewMode]).toEqual(['2024-2-1 0:0', '2024-3-1 0:0', 1]);
    expect(next).not.toBe(info);
    expect(day(info.selectedDay)).toBe(day(selected));
  });

  it('keeps absent what the given record lacks', () => {
    const next = generateInformationsForNewCalendar(new CalendarInformations(at(2024, 3, 20)), 1);
    expect(day(next.selectedDay)).toBe('2024-4-1 0:0');
    expect(Object.keys(next)).toEqual(['selectedDay']);
  });

  it('a record made without a day has no field at all', () => {
    expect(Object.keys(new CalendarInformations())).toEqual([]);
  });
});

describe('view mode names', () => {
  it.each([
    [0, 'month'],
    [1, 'week'],
    [2, 'day'],
    [3, undefined],
  ])('%i is %s', (code, name) => {
    expect(calendarViewModeName(code)).toBe(name);
  });
});

describe('date-picker texts', () => {
  const days = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
  const short = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];
  const months = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
  const table = { dayNames: days, dayNamesShort: short, monthNames: months, monthNamesShort: months.map((m) => m.slice(0, 3)), today: 'Heute', Löschen: 'Löschen', weekHeader: 'KW' };

  it('builds a language from its own table', () => {
    const texts = calendarLocalization('de', table);
    expect(texts).toEqual({
      firstDayOfWeek: 1,
      dayNames: days,
      dayNamesShort: short,
      dayNamesMin: short,
      monthNames: months,
      monthNamesShort: months.map((m) => m.slice(0, 3)),
      today: 'Heute',
      clear: 'Löschen',
      dateFormat: 'dd.mm.yy',
      weekHeader: 'KW',
    });
  });

  it.each([
    ['en', 'mm/dd/yy'],
    ['de', 'dd.mm.yy'],
    ['fr', 'dd.mm.yy'],
    ['it', 'dd.mm.yy'],
  ] as const)('%s writes dates as %s', (tag, format) => {
    expect(calendarLocalization(tag, table).dateFormat).toBe(format);
  });

  it('shows the key of a text the table lacks', () => {
    const texts = calendarLocalization('it', { dayNames: days.slice(0, 3) });
    expect(texts.weekHeader).toBe('weekHeader');
    expect(texts.today).toBe('today');
    expect(texts.dayNames).toEqual(Array(7).fill('dayNames'));
  });

  it.each([
    ['de', true],
    ['it', true],
    ['nl', false],
    ['xx', false],
  ])('%s has texts of its own: %s', (tag, has) => {
    expect(isLocalizedTag(tag)).toBe(has);
  });
});
