/*
 * Checks that missing, null and blank name parts drop out without leaving a stray space.
 */
import { personName } from './inspector-name.logic';

describe('personName', () => {
  it.each([
    ['Paul', 'Prüfer', 'Paul Prüfer'],
    ['Paul', undefined, 'Paul'],
    [undefined, 'Prüfer', 'Prüfer'],
    [' ', null, ''],
  ])('%s + %s gives "%s"', (first, last, expected) => {
    expect(personName(first, last)).toBe(expected);
  });
});
