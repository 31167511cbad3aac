/*
 * Pins the text a picker field shows for its value and the calendar locale per language.
 */
import { pickerLocale, pickerText } from './picker-field.logic';

describe('picker fields', () => {
  // A bare '06:00' has no date part and shows as empty, even for a time.
  it.each([
    ['2024-05-06T14:05:37', 'date', '06.05.2024'],
    ['2024-05-06T14:05:37', 'time', '14:05'],
    ['2024-05-06', 'date', '06.05.2024'],
    ['', 'date', ''],
    [null, 'time', ''],
    ['06:00', 'time', ''],
  ] as const)('shows %j as a %s: %j', (value, presentation, expected) => {
    expect(pickerText(value, presentation)).toBe(expected);
  });

  it('picks a calendar locale per interface language', () => {
    expect(pickerLocale('it')).toBe('it-IT');
    expect(pickerLocale('xx')).toBe('de-DE');
  });
});
