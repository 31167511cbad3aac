/*
 * Checks the column widths with invented text measures of a fixed number of pixels a character, so
 * that results can be reckoned by hand and need no browser or font. The cases go from splitting a
 * header, through the width of one column, to whole column lists with date cells.
 */
import { DATE_CELL_SAMPLE, HEADER_PADDING_PX, fitColumnsToHeaders, fittedWidth, headerWords } from './header-fit.logic';

/** Ten pixels a character: easy to reckon with. */
const measure = (word: string) => word.length * 10;

describe('headerWords', () => {
  it.each([
    ['Intervalle de contrôle', ['Intervalle', 'de', 'contrôle']],
    ['CC-Emplacement', ['CC-Emplacement']],
    ['  NFC / QR ', ['NFC', '/', 'QR']],
    ['', []],
  ])('%j breaks into %j', (text, words) => {
    expect(headerWords(text)).toEqual(words);
  });
});

describe('fittedWidth', () => {
  // The needed width is the word plus padding, rounded up, plus 1. A word of 71 px needs exactly
  // 100 and changes nothing; 110.5 gives 138.5, rounded to 139, so 140px.
  it.each([
    ['100px', 60, '100px'],
    ['100px', 100 - 28 - 1, '100px'],
    ['100px', 110.5, '140px'],
    ['100px', 120, '149px'],
    ['0px', 200, '0px'],
    ['12em', 500, '12em'],
  ])('%s for a longest word of %d px and 28 px padding gives %s', (width, widest, expected) => {
    expect(fittedWidth(width, widest, 28)).toBe(expected);
  });

  it('reckons with the usual header padding where none is given', () => {
    expect(fittedWidth('100px', 100)).toBe(`${100 + HEADER_PADDING_PX + 1}px`);
  });
});

describe('fitColumnsToHeaders', () => {
  it('widens only the columns whose longest header word does not fit, and changes no input', () => {
    const columns = [
      { field: 'check_interval', header: 'Keuringsinterval', width: '100px' },
      { field: 'last_protocol_date', header: 'laatste keuring', width: '100px' },
      { field: 'qr_code', header: 'NFC / QR', width: '0px' },
    ];
    const fitted = fitColumnsToHeaders(columns, (column) => column.header, measure, 20);
    // "Keuringsinterval" has 16 characters: 160 + 20 + 1 = 181. "laatste" and "keuring" need only
    // 91 each, since a header may wrap between them.
    expect(fitted.map((column) => column.width)).toEqual(['181px', '100px', '0px']);
    expect(columns[0].width).toBe('100px');
    // A column that keeps its width is still returned as a copy.
    expect(fitted[1]).not.toBe(columns[1]);
  });

  it('widens a date column until its dates fit on one line in the font drawn, and leaves other columns to their headers', () => {
    const columns = [
      { field: 'last_protocol_next', header: 'nächste Prüfung', width: '100px' },
      { field: 'title', header: 'Bezeichnung', width: '100px' },
    ];
    const cells = { sample: (column: { field: string }) => (column.field === 'last_protocol_next' ? DATE_CELL_SAMPLE : undefined), measure: (text: string) => text.length * 8 };
    // 80 px of date and 28 px of padding do not fit in 100 px; "Bezeichnung" (110 px) needs its own width.
    expect(fitColumnsToHeaders(columns, (column) => column.header, measure, 28, cells).map((column) => column.width)).toEqual(['109px', '139px']);
    // A narrower font leaves the date column as it was.
    const narrow = { ...cells, measure: (text: string) => text.length * 7 };
    // At 7 px a character the date needs 70 + 28 + 1 = 99, just within 100.
    expect(fitColumnsToHeaders(columns, () => 'Datum', measure, 28, narrow).map((column) => column.width)).toEqual(['100px', '100px']);
  });
});
