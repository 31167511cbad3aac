/** Line breaks that old records hold escaped, as the characters backslash-r-backslash-n, backslash-n or backslash-r. */
const ESCAPED_BREAK = /\\r\\n|\\n|\\r/g;

/**
 * The text with every escaped line break (the longest form first) replaced by one blank, as the exports print them;
 * real line-break characters stay.
 */
export function blankEscapedBreaks(text: string): string {
  return text.replace(ESCAPED_BREAK, ' ');
}
