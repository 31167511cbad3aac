/*
 * Checks the mark functions on bare rows, without the page. The mark functions return a copy, so
 * each step has to use the map it got back, and the shared NO_MARKS stays empty for the next test.
 */
import { LendingProduct } from '../services/lending/lending.model';
import { NO_MARKS, goesToRepair, returnRecords, withMark, withoutMark } from './cc-check-in.logic';

const row = (id: string, ccStatus?: LendingProduct['ccStatus']): LendingProduct => ({ id, ccStatus, customer: '101' });

describe('return marks', () => {
  it('sends a marked row with 3, a mark taken back with 2, and an untouched row with its delivered status', () => {
    const rows = [row('1', '2'), row('2', '3'), row('3', '2'), row('4')];
    let marks = withMark(NO_MARKS, rows[0], 3);
    marks = withMark(marks, rows[1], 2);
    // Marks win over the delivered "2" and "3" of rows 1 and 2. Row 3 has no mark and its text
    // becomes a number; row 4 has neither and gets 0.
    expect(returnRecords(rows, marks).map((record) => [record.id, record.ccStatus])).toEqual([
      [1, 3],
      [2, 2],
      [3, 2],
      [4, 0],
    ]);
  });

  it.each([
    [row('1', 3), true],
    [row('1', '3'), true],
    [row('1', '2'), false],
    [row('1'), false],
  ])('shows %j as going to repair: %s', (product, repair) => {
    expect(goesToRepair(product, NO_MARKS)).toBe(repair);
  });

  it('keeps the marks of the other rows when one row leaves, by product id, through a reload', () => {
    const marks = withoutMark(withMark(withMark(NO_MARKS, row('1'), 3), row('2'), 3), row('2'));
    // New row objects, as after a reload: the mark of 1 is found by its id.
    const reloaded = [row('1', 2), row('3', 2)];
    expect(reloaded.map((product) => goesToRepair(product, marks))).toEqual([true, false]);
    expect(goesToRepair(row('2', '2'), marks)).toBe(false);
  });
});
