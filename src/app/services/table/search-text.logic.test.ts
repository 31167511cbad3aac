import { TableRow } from './table.model';
import { rowSearchText, warmSearchTexts } from './search-text.logic';

/** Rows that count how often their one field is read, so a test sees which search texts were worked out. */
function countedRows(count: number): { rows: TableRow[]; reads: number[] } {
  const reads = Array.from({ length: count }, () => 0);
  const rows = reads.map((_, index) => {
    const row = {} as TableRow;
    Object.defineProperty(row, 'name', { enumerable: true, get: () => (reads[index]++, `Kran ${index}`) });
    return row;
  });
  return { rows, reads };
}

describe('warmSearchTexts', () => {
  const fields = ['name'];
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('works the texts out in slices after a pause, each row once, so the first search finds them kept', () => {
    const { rows, reads } = countedRows(2_500);
    warmSearchTexts(rows, fields);
    vi.advanceTimersByTime(299);
    expect(reads.every((read) => read === 0)).toBe(true);
    vi.advanceTimersByTime(1);
    // One slice per task: the first thousand rows, not the whole list at once.
    expect(reads.filter((read) => read === 1)).toHaveLength(1_000);
    vi.runAllTimers();
    expect(reads.every((read) => read === 1)).toBe(true);
    expect(rowSearchText(rows[2_499], fields)).toBe('kran2499');
    expect(reads[2_499]).toBe(1);
  });

  it.each([
    { case: 'stopped by its caller', stillWanted: () => true, stop: true },
    { case: 'no longer wanted (the columns changed)', stillWanted: () => false, stop: false },
  ])('does no more work once $case', ({ stillWanted, stop }) => {
    const { rows, reads } = countedRows(10);
    const stopWarm = warmSearchTexts(rows, fields, stillWanted);
    if (stop) stopWarm();
    vi.runAllTimers();
    expect(reads.every((read) => read === 0)).toBe(true);
  });
});
