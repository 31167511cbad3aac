/*
 * Runs escaped and real line breaks through the replacer; each escaped one yields one blank, real
 * ones stay.
 */
import { blankEscapedBreaks } from './export-text.logic';

describe('blankEscapedBreaks', () => {
  it.each([
    ['Zeile\\r\\nzwei', 'Zeile zwei'],
    ['a\\nb\\rc', 'a b c'],
    ['a\\r\\n\\nb', 'a  b'],
    ['echte\nZeile', 'echte\nZeile'],
    ['C:\\new', 'C: ew'],
    ['', ''],
  ])('%j prints as %j', (text, printed) => {
    expect(blankEscapedBreaks(text)).toBe(printed);
  });
});
