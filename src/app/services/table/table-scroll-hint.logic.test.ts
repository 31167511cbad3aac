import { scrollHint } from './table-scroll-hint.logic';

describe('scrollHint', () => {
  it.each([
    ['a table that fits', 0, 390, 390, { left: false, right: false }],
    ['a table a pixel too wide (rounding)', 0, 390, 391.5, { left: false, right: false }],
    ['at the start of a wide table', 0, 390, 3765, { left: false, right: true }],
    ['in the middle', 1200, 390, 3765, { left: true, right: true }],
    ['at the end, with a fractional offset', 3374.5, 390, 3765, { left: true, right: false }],
    ['right to left, scrolled away from the start', -1200, 390, 3765, { left: true, right: true }],
  ])('%s', (_case, scrollLeft, clientWidth, scrollWidth, expected) => {
    expect(scrollHint(scrollLeft, clientWidth, scrollWidth)).toEqual(expected);
  });
});
