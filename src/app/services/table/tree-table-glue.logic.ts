/**
 * No drawn row is lower than this (one line of small text, no padding), so a visible area of height h holds at
 * most h / MIN_ROW_PX rows, whatever the new rows hold.
 */
export const MIN_ROW_PX = 20;

/** What the table draws now, and the full list it draws right after, or `null` when `now` is already all of it. */
export interface RowDraw<T> {
  now: T[];
  later: T[] | null;
}

/**
 * How many rows from the top of a table can show in a visible height of `visiblePx` below its first row; `null`
 * where the table is not laid out (hidden, or no layout at all), which draws every row at once.
 */
export function rowsInSight(visiblePx: number, minRowPx = MIN_ROW_PX): number | null {
  if (!Number.isFinite(visiblePx) || visiblePx <= 0) return null;
  return Math.ceil(visiblePx / minRowPx) + 1;
}

/**
 * Splits drawing a new list of rows in two. The rows that can show (`inSight`) are drawn at once; the places below
 * them keep the rows already drawn there until the full list follows, so that the answer on screen does not wait
 * for rows nobody can see yet, and the rows kept need no work at all. A list that fits in sight is drawn whole.
 */
export function splitDraw<T>(next: readonly T[], drawn: readonly T[], inSight: number | null): RowDraw<T> {
  if (inSight === null || next.length <= inSight) return { now: [...next], later: null };
  return { now: [...next.slice(0, inSight), ...drawn.slice(inSight, next.length)], later: [...next] };
}
