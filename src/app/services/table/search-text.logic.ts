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

/** Forgets the search text kept for a row whose values were changed in place. */
export function forgetSearchText(row: TableRow): void {
  searchTexts.delete(row);
}
