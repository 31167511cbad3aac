/*
 * These tests fix the conversions between local points in time, record date texts and screen date
 * texts, along with the two small helpers `isEmpty` and `columnIndex`. Two strictness levels meet
 * here: the record date-time functions share one pattern and reject what does not match, while
 * `view2mysql` and `mysqlDate2view` only reverse pieces and check nothing. Expected times are
 * built from local calendar fields, as the conversions do, rather than from UTC.
 */
import {
  addZero,
  columnIndex,
  date2mysql,
  isEmpty,
  mysql2date,
  mysql2view,
  mysqlDate2view,
  time2mysql,
  view2mysql,
  When,
} from './date-conversion.logic';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`, so `local(2024, 3,
 * 5)` is 5 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('date2mysql and time2mysql', () => {
  it.each([
    [local(2024, 3, 5, 7, 8, 9), undefined, '2024-03-05 07:08:09'],
    [local(2024, 3, 5, 7, 8, 9), true, '2024-03-05'],
    [local(2024, 12, 31, 23, 59, 58), false, '2024-12-31 23:59:58'],
    [local(2024, 3, 5, 7, 8, 9).getTime(), false, '2024-03-05 07:08:09'],
  ])('date2mysql(%s, %s) is %s', (when, dateOnly, expected) => {
    expect(date2mysql(when, dateOnly)).toBe(expected);
  });

  // The clock is frozen so that "now" has a known text. 0 belongs to this group: it means the
  // current time, not the start of 1970.
  it.each<[When]>([[undefined], [null], [0], [false]])('date2mysql(%j) uses the current local time', (when) => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2023, 11, 2, 14, 3, 4));
    expect(date2mysql(when)).toBe('2023-11-02 14:03:04');
    expect(time2mysql(when)).toBe('14:03:00');
    vi.useRealTimers();
  });

  it('time2mysql drops the seconds', () => {
    expect(time2mysql(local(2024, 1, 1, 7, 5, 59))).toBe('07:05:00');
  });

  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
  ])('addZero(%s) is %s', (n, expected) => {
    expect(addZero(n)).toBe(expected);
  });
});

describe('mysql2date', () => {
  // The pattern lets through months up to 19, days up to 39 and hours up to 29, and the excess
  // rolls over: month 13 gives January 2025, day 0 the last day of February, hour 25 gives 01:00
  // on the next day. A missing time reads as midnight.
  it.each([
    ['2024-03-05 07:08:09', local(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05 ', local(2024, 3, 5)],
    ['2024-13-01 00:00:00', local(2025, 1, 1)],
    ['2024-03-00 00:00:00', local(2024, 2, 29)],
    ['2024-03-05 25:00:00', local(2024, 3, 6, 1)],
  ])('%j gives %s', (text, expected) => {
    expect(mysql2date(text).getTime()).toBe(expected.getTime());
  });

  // The number decides, not the digit count: "0024" is 24 and so becomes 1924, while 100 is above
  // 99 and is taken literally.
  it.each([
    ['24-03-05 ', 1924],
    ['0024-03-05 ', 1924],
    ['99-01-01 ', 1999],
    ['00-01-01 ', 1900],
    ['100-01-01 ', 100],
  ])('year of %j is %s', (text, year) => {
    expect(mysql2date(text).getFullYear()).toBe(year);
  });

  // Each text misses the pattern by one detail, such as no blank after the date, two blanks, or a
  // one-digit month or hour.
  it.each([['2024-03-05'], ['2024-03-05  07:08:09'], ['2024-3-05 '], ['2024-03-05 7:08:09'], ['x2024-03-05 '], ['']])(
    '%j gives the invalid date',
    (text) => {
      expect(Number.isNaN(mysql2date(text).getTime())).toBe(true);
    },
  );
});

describe('screen and record texts', () => {
  // The pieces are copied as text, so "24" stays "24" here although `mysql2date` reads it as 1924.
  it.each([
    ['2024-03-05 07:08:09', undefined, '05.03.2024 07:08'],
    ['2024-03-05 07:08:09', true, '05.03.2024'],
    ['24-03-05 07:08:09', false, '05.03.24 07:08'],
    ['2024-03-05', false, ''],
  ])('mysql2view(%j, %s) is %j', (text, dateOnly, expected) => {
    expect(mysql2view(text, dateOnly)).toBe(expected);
  });

  // Only the first three pieces count, so ".x" is dropped; "2024" has a single piece, and the two
  // empty ones leave "--2024".
  it.each([
    ['5.3.2024', '2024-3-5'],
    ['05.03.2024', '2024-03-05'],
    ['05.03.2024.x', '2024-03-05'],
    ['2024', '--2024'],
  ])('view2mysql(%j) is %j', (text, expected) => {
    expect(view2mysql(text)).toBe(expected);
  });

  it.each([
    ['0000-00-00', '00.00.0000'],
    ['2024-03-05', '05.03.2024'],
    ['2024-3-5', '5.3.2024'],
  ])('mysqlDate2view(%j) is %j', (text, expected) => {
    expect(mysqlDate2view(text)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // "0" is not empty, so callers that treat it as unset must test for it themselves. `{}` has no
  // `length` and therefore counts as filled.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    [NaN, true],
    ['', true],
    [[], true],
    ['0', false],
    [' ', false],
    [[0], false],
    [1, false],
    [{}, false],
  ])('%j is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('columnIndex', () => {
  it('counts element children only', () => {
    const row = document.createElement('tr');
    row.innerHTML = 'text<th>a</th> more text <th>b</th><th>c</th>';
    const cells = row.querySelectorAll('th');
    expect(Array.from(cells).map((cell) => columnIndex(cell))).toEqual([0, 1, 2]);
  });

  it('is -1 without a parent', () => {
    expect(columnIndex(document.createElement('th'))).toBe(-1);
  });
});
