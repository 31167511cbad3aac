/*
 * Checks positionText on its own, then runs convertItem over a table of items whose type comes as
 * text or as a number and is expected back as a number.
 */
import { convertItem, positionText } from './product-item.logic';

describe('item display values', () => {
  it('writes positions with six characters per coordinate', () => {
    expect(positionText('{"lat":"47.3769","long":"8.5416"}')).toBe('(47.376,8.5416)');
  });

  // "06:30" has five characters, so timeText returns it untouched; without `long`, positionText
  // gives null and convertItem falls back to "(?,?)".
  it.each([
    ['a time', { type: '4', value: '06:30' }, { type: 4, value: '06:30' }],
    ['a date', { type: 5, value: '2024-03-05' }, { type: 5, value: '05.03.2024' }],
    ['a position without its longitude', { type: '6', value: '{"lat":"47.3"}' }, { type: 6, value: '(?,?)' }],
    ['a toggle "true"', { type: '0', value: 'true' }, { type: 0, value: true }],
    ['a toggle "false"', { type: '0', value: 'false' }, { type: 0, value: false }],
    ['a text', { type: '2', value: 'Halle 3' }, { type: 2, value: 'Halle 3' }],
  ])('of %s', (_case, item, shown) => {
    expect(convertItem({ title: { de: 'Feld' }, ...item })).toEqual({ title: { de: 'Feld' }, ...shown });
  });
});
