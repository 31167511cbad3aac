/*
 * Checks how inspection record values are turned into toggle states, position texts, single lines
 * and picture lists. Screen and document positions are checked side by side from the same input,
 * because the two forms differ in precision and in what they accept.
 */
import { isToggleOff, isToggleOn, pictureAddresses, printedPosition, screenPosition, storedPosition, valueText } from './protocol-item-display.logic';

describe('record item values as readers show them', () => {
  // On and off are not opposites: null, 7 and "yes" are neither, while "" counts as off.
  it.each([
    [true, true, false],
    [1, true, false],
    ['1', true, false],
    ['true', true, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['false', false, true],
    ['', false, true],
    [null, false, false],
    [7, false, false],
    ['yes', false, false],
  ])('toggle %j: on %s, off %s', (value, on, off) => {
    expect([isToggleOn(value), isToggleOff(value)]).toEqual([on, off]);
  });

  // The screen cuts each coordinate to six characters, documents write six decimals: 1 gives "1"
  // and "1.000000". "Nord" therefore shows on screen but prints as "?".
  it.each([
    [{ lat: 47.376891, long: 8.541694 }, '(47.376,8.5416)', '(47.376891,8.541694)'],
    [{ lat: '53.5413', long: '9.9846' }, '(53.541,9.9846)', '(53.541300,9.984600)'],
    ['{"lat":1,"long":2}', '(1,2)', '(1.000000,2.000000)'],
    [{ lat: 53.5412 }, '(?,?)', '(?,?)'],
    [{}, '(?,?)', '(?,?)'],
    [{ lat: 'Nord', long: 'Ost' }, '(Nord,Ost)', '(?,?)'],
    [null, '(?,?)', '(?,?)'],
  ])('position %j: screen %s, documents %s', (value, screen, printed) => {
    expect(screenPosition(value)).toBe(screen);
    expect(printedPosition(value)).toBe(printed);
  });

  it('keeps the stored position for the map, none without both coordinates', () => {
    expect(storedPosition({ lat: 1, long: '2' })).toEqual({ lat: 1, long: '2' });
    // An empty coordinate counts as missing, so no half position reaches the map.
    expect(storedPosition({ lat: 1, long: '' })).toBeNull();
  });

  it('writes any value as one line and keeps only picture addresses', () => {
    expect([valueText(null), valueText(['a', 1]), valueText({ a: 1 }), valueText(2.5)]).toEqual(['', 'a, 1', '{"a":1}', '2.5']);
    expect(pictureAddresses(['a.jpg', '', 3, 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
    expect(pictureAddresses('a.jpg')).toEqual([]);
  });
});
