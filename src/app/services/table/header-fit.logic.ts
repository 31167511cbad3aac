// Column widths that leave every header readable: a header may wrap between its words, never inside one.

/** Left and right padding of a header cell together, where none can be measured (the kit's 14 px a side and more). */
export const HEADER_PADDING_PX = 32;

/** The pieces a header may be broken into: at blanks only ("CC-Emplacement" stays whole, as browsers keep it). */
export function headerWords(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

/**
 * The width a column is drawn at: its own width, or the width of its longest header word with the cell's padding
 * (both sides together) where that is more. Widths that are not in pixels, and hidden columns (0 px), stay as they are.
 */
export function fittedWidth(width: string, widestWordPx: number, paddingPx = HEADER_PADDING_PX): string {
  const match = /^(\d+(?:\.\d+)?)px$/.exec(width.trim());
  if (!match) return width;
  const own = Number(match[1]);
  if (own === 0) return width;
  // A pixel more than the sum: the browser rounds the text and the cell differently.
  const needed = Math.ceil(widestWordPx + paddingPx) + 1;
  return needed > own ? `${needed}px` : width;
}

/** The widest date a list cell shows ("dd.MM.yyyy"): the digits of most fonts are all one width. */
export const DATE_CELL_SAMPLE = '00.00.0000';

/** What a column's cells must show on one line, besides its header; the cells of most columns may wrap. */
export interface CellFit<T> {
  /** The text that must fit unbroken in the column's cells, or undefined where nothing must. */
  sample: (column: T) => string | undefined;
  /** Its width in px, in the cells' font. */
  measure: (text: string) => number;
}

/**
 * Copies of the columns, each as wide as its translated header needs (`measure` gives a word's width in px), and as
 * wide as the text its cells must keep on one line (a date), whichever font the device draws them in.
 */
export function fitColumnsToHeaders<T extends { width: string }>(
  columns: readonly T[],
  header: (column: T) => string,
  measure: (word: string) => number,
  paddingPx = HEADER_PADDING_PX,
  cells?: CellFit<T>,
): T[] {
  return columns.map((column) => {
    const sample = cells?.sample(column);
    const sampleWidth = cells && sample ? cells.measure(sample) : 0;
    const widest = Math.max(0, ...headerWords(header(column)).map(measure), sampleWidth);
    const width = fittedWidth(column.width, widest, paddingPx);
    return width === column.width ? { ...column } : { ...column, width };
  });
}
