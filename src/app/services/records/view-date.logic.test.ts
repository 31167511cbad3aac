/*
 * Fixes what record dates and times look like when shown, and that a value which is no date gives
 * "" and does not throw.
 */
import { hasNextDate, viewDate, viewTime } from './view-date.logic';

describe('the date helper of tables, workbooks and PDFs', () => {
  // 2024-02-30 must come out empty, not roll over into March, and the bare number 20240612 is not
  // taken for a date. Months in `new Date` count from 0, so (2025, 0, 10) is 10 January.
  it.each([
    ['2024-06-12', '12.06.2024'],
    ['2024-06-12 09:30:00', '12.06.2024'],
    ['2024-06-12T23:59:00', '12.06.2024'],
    [' 2024-06-12 ', '12.06.2024'],
    ['0000-00-00', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['2024-02-30', ''],
    ['offen', ''],
    [20240612, ''],
    [new Date(2025, 0, 10), '10.01.2025'],
  ])('shows %j as %j', (value, shown) => {
    expect(viewDate(value)).toBe(shown);
  });

  it.each([
    ['06:00', '06:00'],
    ['2024-05-06T14:05:37', '14:05'],
    ['2024-05-06 07:08:09', '07:08'],
    ['', ''],
    [null, ''],
    ['später', ''],
    [new Date(2024, 4, 6, 9, 3), '09:03'],
  ])('shows the time %j as %j', (value, shown) => {
    expect(viewTime(value)).toBe(shown);
  });

  // The expected text is worked out from the same moment with local getters, so the case holds in
  // whatever time zone it runs.
  it('shows a time given with its zone in local time', () => {
    const moment = new Date('2024-05-06T12:05:00Z');
    const local = `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
    expect(viewTime('2024-05-06T12:05:00.000Z')).toBe(local);
  });

  it.each([
    ['2025-06-12', true],
    ['2025-06-12 10:00:00', true],
    ['0000-00-00', false],
    ['', false],
    [undefined, false],
  ])('has a next date for %j: %s', (value, expected) => {
    expect(hasNextDate(value)).toBe(expected);
  });
});
