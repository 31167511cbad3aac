import { searchKey } from './filter.logic';
import { TableRow } from './table.model';

/**
 * The search over all columns, with each row's reduced texts worked out once and kept beside the row, so
 * every keystroke after the first reads a list of thousands of rows quickly. The kept text is the columns'
 * reduced values joined by a line break, which a reduced search never holds.
 */
const searchTexts = new WeakMap<object, { fields: readonly string[]; text: string }>();

/** The row's reduced column texts; kept as long as the same field list is asked for. */
export function rowSearchText(row: TableRow, fields: readonly string[]): string {
  const cached = searchTexts.get(row);
  if (cached && cached.fields === fields) {
    return cached.text;
  }
  const text = fields.map((field) => searchKey(row[field])).join('\n');
  searchTexts.set(row, { fields, text });
  return text;
}

/**
 * Works out the search texts of `rows` ahead of the first search, at most `budget` rows per call; returns
 * how many rows are done, so a caller can go on from there in the next idle moment.
 */
export function prepareSearchTexts(rows: readonly TableRow[], fields: readonly string[], from: number, budget: number): number {
  const end = Math.min(rows.length, from + budget);
  for (let index = from; index < end; index++) {
    rowSearchText(rows[index], fields);
  }
  return end;
}

/** Rows whose search texts are worked out per task, and the wait after a load before the first slice. */
const WARM_SLICE = 1_000;
const WARM_DELAY_MS = 300;

/**
 * Works out the search texts of a loaded list in the background, a slice of rows per task, starting a moment
 * after the load so that its first page is drawn first: the first search over a large list then answers as fast
 * as the later ones. The work stops once `stillWanted` says no (the shown columns changed) or the returned
 * function is called (a new load, the page goes away).
 */
export function warmSearchTexts(rows: readonly TableRow[], fields: readonly string[], stillWanted: () => boolean = () => true): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (from: number): void => {
    const done = stillWanted() ? prepareSearchTexts(rows, fields, from, WARM_SLICE) : rows.length;
    timer = done < rows.length ? setTimeout(() => step(done), 0) : undefined;
  };
  timer = setTimeout(() => step(0), WARM_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Forgets the search text kept for a row whose values were changed in place. */
export function forgetSearchText(row: TableRow): void {
  searchTexts.delete(row);
}
