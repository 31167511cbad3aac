import { toCCProduct } from '../services/lending/cc-product.logic';
import { CC_STATUS, CCProduct, LendingProduct } from '../services/lending/lending.model';
import { toInteger } from '../services/transport/wire.parse';

/**
 * The return marks of the check-in page. A mark is kept by product id apart from the rows, so that a reload of
 * the rows (after one is taken out of the basket) keeps the marks of the others. Marking sends a product into
 * repair (3); taking the mark back returns it plainly (2), whatever it was delivered with.
 */
export type ReturnMark = typeof CC_STATUS.lentOut | typeof CC_STATUS.repair;
export type ReturnMarks = ReadonlyMap<number, ReturnMark>;

export const NO_MARKS: ReturnMarks = new Map();

/** The lending status a row goes back with: its mark, else the status it was delivered with. */
export function returnStatus(row: LendingProduct, marks: ReturnMarks): unknown {
  return marks.get(toInteger(row.id)) ?? row.ccStatus;
}

/** A row goes into repair while its status is 3, as a number or as text. */
export function goesToRepair(row: LendingProduct, marks: ReturnMarks): boolean {
  return toInteger(returnStatus(row, marks)) === CC_STATUS.repair;
}

export function withMark(marks: ReturnMarks, row: LendingProduct, mark: ReturnMark): ReturnMarks {
  return new Map(marks).set(toInteger(row.id), mark);
}

/** The marks without the one of a product that left the basket, so it starts afresh if it comes back. */
export function withoutMark(marks: ReturnMarks, row: LendingProduct): ReturnMarks {
  const next = new Map(marks);
  next.delete(toInteger(row.id));
  return next;
}

/** One record per row, in row order, each with its return status as a whole number (0 when it has none). */
export function returnRecords(rows: readonly LendingProduct[], marks: ReturnMarks): CCProduct[] {
  return rows.map((row) => toCCProduct({ ...row, ccStatus: returnStatus(row, marks) as LendingProduct['ccStatus'] }));
}
