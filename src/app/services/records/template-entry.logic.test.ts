/*
 * Pins down how loosely typed template fields are read, with one table of inputs and results per
 * reader. The tables put numbers, booleans, texts and missing values side by side, since a field
 * may arrive in any of these forms. The flag tables matter most when read together, because a
 * toggle's default follows a stricter rule than its stored value.
 */
import { choicesOf, flagNumber, flagText, isToggleDefaultOn, isToggleValueOn, itemTypeCode, numberRange, numberReading, textMaxLength, timeSettings } from './template-entry.logic';

describe('template entry fields', () => {
  // Only 1, "1", true and "true" count as set. "yes" is there to show that a non-empty text is not
  // enough.
  it.each([
    [undefined, 'false'],
    ['', 'false'],
    [null, 'false'],
    [0, 'false'],
    ['0', 'false'],
    [false, 'false'],
    ['false', 'false'],
    ['yes', 'false'],
    [1, 'true'],
    ['1', 'true'],
    [true, 'true'],
    ['true', 'true'],
  ])('the mandatory flag %j reads as %s', (value, expected) => {
    expect(flagText(value)).toBe(expected);
    expect(flagNumber(value)).toBe(expected === 'true' ? 1 : 0);
  });

  // 1 and "1" leave the toggle off here, although the same values read as on once stored.
  it.each([
    [true, true],
    ['true', true],
    [1, false],
    ['1', false],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('a toggle default of %j switches the toggle on: %s', (value, expected) => {
    expect(isToggleDefaultOn(value)).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['', false],
    [null, false],
  ])('a stored toggle value %j reads as on: %s', (value, expected) => {
    expect(isToggleValueOn(value)).toBe(expected);
  });

  it.each([
    ['3', 3],
    [99, 99],
    ['x', -1],
    [undefined, -1],
  ])('the type %j is code %s', (type, expected) => {
    expect(itemTypeCode(type)).toBe(expected);
  });

  // "20,1 mm" becomes "20.1 mm" and parsing stops at the blank, giving 20.1. true gives null, not
  // 1.
  it.each([
    ['12,5', 12.5],
    ['  20', 20],
    ['20,1 mm', 20.1],
    [9, 9],
    ['abc', null],
    ['', null],
    [null, null],
    [true, null],
  ])('the number item value %j reads as %s', (value, expected) => {
    expect(numberReading(value)).toBe(expected);
  });

  // `min` and `max` are wider than the limits on purpose: 9 lies within 0 to 100 but is judged
  // outside, because only 10 to 20 counts.
  const limits = { min: 0, max: 100, limitMin: 10, limitMax: 20 };
  // Equal limits (0 and 0) or a missing one mean no range, so 15 gives "none", not "outside". The
  // bound 20 itself is still within.
  it.each([
    ['12,5', limits, 'within'],
    ['20', limits, 'within'],
    [10, limits, 'within'],
    ['20,1', limits, 'outside'],
    ['9', limits, 'outside'],
    ['kg 12', limits, 'none'],
    [null, limits, 'none'],
    ['15', { limitMin: 0, limitMax: 0 }, 'none'],
    ['15', { limitMin: 10 }, 'none'],
    ['15', { limitMin: '10', limitMax: '20' }, 'within'],
    ['15', {}, 'none'],
    ['15', [], 'none'],
  ])('the value %j against %j is %s', (value, options, expected) => {
    expect(numberRange(value, options)).toBe(expected);
  });

  it('reads the settings of text, time and choice entries', () => {
    expect(textMaxLength({ max: 100 })).toBe(100);
    expect(textMaxLength({ max: '300' })).toBe(300);
    expect(textMaxLength({})).toBeUndefined();
    // `useCurrentTime` given as the text "true" is dropped, since only the boolean counts.
    expect(timeSettings({ default: '06:00', useCurrentTime: 'true' })).toEqual({ default: '06:00' });
    expect(timeSettings({ useCurrentTime: true })).toEqual({ useCurrentTime: true });
    expect(choicesOf([{ de: 'a' }, 'b', null, { de: 'c' }])).toEqual([{ de: 'a' }, { de: 'c' }]);
    expect(choicesOf({ de: 'a' })).toEqual([]);
  });
});
