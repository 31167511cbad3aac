/*
 * Checks the plan page's date, shading and width rules as plain functions, with fixed local dates
 * and no component. Dates go in through at, whose month counts from 1, and come back through ymd
 * as text without leading zeros, so an expectation names a calendar day and leaves the time of day
 * out.
 */
import { describe, expect, it } from 'vitest';

import { CalendarInformations } from '../services/calendar/calendar-informations.model';
import { generateInformationsForNewCalendar, getDateRangeForWeek } from '../services/calendar/calendar.logic';
import { calendarShare, dayCellStyle, newSelection, pagedSelection } from './appointment-plan.logic';

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const ymd = (date: Date | undefined) => (date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : 'none');

describe('a day chosen in an overview', () => {
  it.each([
    ['week', 1, '2024-3-11', '2024-3-17'],
    ['month', 0, '2024-3-1', '2024-4-1'],
    ['day', 2, '2024-3-12', '2024-3-13'],
  ])('in the %s view', (_name, mode, start, end) => {
    // 12 March 2024 is a Tuesday, so its week runs from Monday 11 to Sunday 17. The month and day
    // ranges end on the day after their last one, while the week range ends on its own Sunday.
    const info = newSelection(at(2024, 3, 12, 9), mode);
    expect([ymd(info.selectedDay), ymd(info.startDate), ymd(info.endDate), info.viewMode]).toEqual(['2024-3-12', start, end, mode]);
  });

  it('before the calendar told its view carries the day alone', () => {
    expect(Object.keys(newSelection(at(2024, 3, 12), undefined))).toEqual(['selectedDay']);
  });
});

describe('paging an overview', () => {
  it.each([
    [at(2024, 3, 20, 10), 4, 2024, '2024-4-1'],
    [at(2024, 12, 31), 1, 2025, '2025-1-1'],
    [at(2024, 1, 31), 2, 2024, '2024-2-1'],
    [at(2025, 1, 15), 12, 2024, '2024-12-1'],
  ])('from %s to month %i of %i selects %s', (selected, month, year, expected) => {
    // From 31 January to month 2 the result is 1 February because the day is set to 1 before the
    // month; the other order would roll 31 February over into March.
    expect(ymd(pagedSelection(selected, month, year)!)).toBe(expected);
  });

  it('selects nothing while the selected month is shown', () => {
    expect(pagedSelection(at(2024, 3, 20), 3, 2024)).toBeNull();
  });
});

describe('day cells', () => {
  const selected = at(2024, 12, 31);
  // 31 December 2024 is a Tuesday, so this week crosses the year end: Monday 30 December to Sunday
  // 5 January 2025. Cell months count from 0, so 11 is December.
  const week = getDateRangeForWeek(selected);
  it.each([
    [{ day: 30, month: 11, year: 2024 }, true, '#e6e6e6', '1'],
    [{ day: 31, month: 11, year: 2024 }, true, null, '1'],
    [{ day: 1, month: 0, year: 2025 }, true, '#e6e6e6', '.35'],
    [{ day: 5, month: 0, year: 2025 }, true, '#e6e6e6', '.35'],
    [{ day: 6, month: 0, year: 2025 }, true, null, '.35'],
    [{ day: 29, month: 11, year: 2024 }, true, null, '1'],
    [{ day: 30, month: 11, year: 2024 }, false, null, '1'],
  ])('%j with a selection shown: %s', (cell, showSelection, background, opacity) => {
    expect(dayCellStyle(cell, selected, week, showSelection)).toEqual({ background, opacity });
  });
});

describe('the two overviews', () => {
  it.each([
    [at(2024, 12, 15), '2025-1-1'],
    [at(2024, 1, 31), '2024-2-1'],
  ])('with the calendar on %s the second shows %s', (day, second) => {
    expect(ymd(generateInformationsForNewCalendar(new CalendarInformations(day), 1).selectedDay)).toBe(second);
  });
});

describe('column shares', () => {
  it.each([
    [800, 100],
    [829, 100],
    [830, 70],
    [1199, 76],
    [1200, 78],
    [2750, 90.5],
    [4000, 92],
  ])('at %i px the calendar takes %s %%', (width, share) => {
    // A share holds until the next threshold: 1199 still has the 76 that starts at 1050, and 1200
    // moves on to 78.
    expect(calendarShare(width)).toBe(share);
  });
});
