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

/**
 * Copies of the columns, each as wide as its translated header needs (`measure` gives a word's width in px), and
 * as its cells need where they hold a text that never wraps, such as a date (`content` gives its width in px).
 */
export function fitColumnsToHeaders<T extends { width: string }>(
  columns: readonly T[],
  header: (column: T) => string,
  measure: (word: string) => number,
  paddingPx = HEADER_PADDING_PX,
  content: (column: T) => number = () => 0,
): T[] {
  return columns.map((column) => {
    const widest = Math.max(0, content(column), ...headerWords(header(column)).map(measure));
    const width = fittedWidth(column.width, widest, paddingPx);
    return width === column.width ? { ...column } : { ...column, width };
  });
}

/** A date as the lists show it ("dd.MM.yyyy"): as wide as any other in a font whose digits share one width. */
export const SHOWN_DATE_SAMPLE = '00.00.0000';

/** The cell sample of a list whose `dateFields` show dates on one line, for `HeaderFitService.fit`. */
export function dateSample(dateFields: readonly string[]): (column: { field: string }) => string | undefined {
  return (column) => (dateFields.includes(column.field) ? SHOWN_DATE_SAMPLE : undefined);
}
