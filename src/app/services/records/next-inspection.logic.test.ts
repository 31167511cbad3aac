/*
 * Checks the interval rule and its date arithmetic on plain values: a list of intervals becomes
 * products, the shortest qualifying one gives months, the months give days, and the days are added
 * to a local date.
 */
import { daysForInterval, nextInspectionDate, sameDayNextYear, shortestInterval } from './next-inspection.logic';

describe('the next-inspection date', () => {
  it.each([
    [[12, 6], 6, 180],
    [[12, 24], 12, 365],
    [[36], 36, 1095],
    [[48], 48, 1440],
    [[24], 24, 730],
    [[3], 3, 90],
    [[1, 60], 60, 1800],
    [[0], 60, 1800],
    [[], 60, 1800],
    [['12', '6'], 6, 180],
    [['', null, undefined], 60, 1800],
    [[61, 120], 60, 1800],
  ])('products with the intervals %j: %s months, %s days', (intervals, months, days) => {
    const products = intervals.map((check_interval) => ({ check_interval }));
    // Blank values and intervals of 1 or less never replace the starting 60, so [1, 60] stays at
    // 60 and gives 30 × 60 = 1800 days.
    expect(shortestInterval(products)).toBe(months);
    expect(daysForInterval(months)).toBe(days);
  });

  it('reads an entry through its data member', () => {
    expect(shortestInterval([{ data: { check_interval: '6' } }, { check_interval: 12 }])).toBe(6);
  });

  it('adds calendar days to the inspection’s moment', () => {
    // The 365 days pass 29 February 2024, so they end on 30 January 2025, not on the 31st.
    const next = nextInspectionDate(new Date(2024, 0, 31, 9, 30), [{ check_interval: 12 }]);
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours()]).toEqual([2025, 0, 30, 9]);
  });
});

describe('the same day next year', () => {
  it.each([
    [new Date(2024, 1, 29, 15, 30), new Date(2025, 2, 1, 15, 30)],
    [new Date(2024, 11, 31, 23, 59, 59), new Date(2025, 11, 31, 23, 59, 59)],
    [new Date(2023, 2, 1), new Date(2024, 2, 1)],
  ])('after %s is %s', (moment, next) => {
    expect(sameDayNextYear(moment)).toEqual(next);
  });
});
