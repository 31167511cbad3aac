/*
 * Checks how a stored option or template entry turns into the labelled rows of its card, and when
 * it gets no card at all. The `entry` helper builds the stored form and `rows` cuts off the two
 * leading rows, so the table of cases covers only what depends on the type and pool. The reading
 * of times is tested on its own at the end, because stored defaults come in several shapes.
 */
import { describe, expect, it } from 'vitest';

import { OptionKind, optionCard, timeOfDay } from './option-card.logic';

const entry = (type: unknown, options: unknown, mandatory: unknown = 'false') => ({ id: '1', type, mandatory, options, title: { de: 'Prüfung', en: 'Check' } });
/** The rows after "Art" and "Verpflichtend", as label, value pairs (lines for choice lists). */
const rows = (kind: OptionKind, type: unknown, options: unknown) => optionCard(entry(type, options), kind, 'de')?.rows.slice(2).map((row) => [row.labels.join(' '), row.lines ?? row.value]);

describe('the option cards of the template editors', () => {
  it('begins every card with the type key and the mandatory flag, under the title of the language', () => {
    const card = optionCard(entry('6', [], 1), 'protocol', 'en');
    expect(card?.title).toBe('Check');
    expect(card?.rows.map((row) => [row.labels[0], row.value, row.translateValue])).toEqual([
      ['Art', 'CAMERA_AREA', true],
      ['Verpflichtend', 'true', true],
    ]);
    // Code 6 names a different type in each pool: the camera for protocols, GPS for products.
    expect(optionCard(entry(6, []), 'product', 'de')?.rows[0]?.value).toBe('GPS_AREA');
  });

  // The full date-time fails the leading hours pattern and goes through `pickerMoment`, while
  // "08:30" is read directly. Limits of 0 and "0" both show "-", and a product ignores its
  // `limitMin`.
  it.each([
    ['product', '0', { default: 1, color: 'red' }, [['Standard', 'true'], ['Farbe', 'red']]],
    ['product', '1', [{ de: 'klein' }, { de: 'groß' }], [['Optionen', ['klein', 'groß']]]],
    ['protocol', 7, [{ en: 'only English' }], [['Optionen', ['']]]],
    ['product', '2', { max: 80 }, [['Max Charakter', '80']]],
    ['product', '3', { min: 1, max: 5, limitMin: 2 }, [['Min', '1'], ['Max', '5']]],
    ['protocol', '3', { min: 1, max: 5, limitMin: 5 }, [['Min', '1'], ['Max', '5'], ['LIMIT_MIN', '5'], ['LIMIT_MAX', '-']]],
    ['protocol', '3', { min: 1, max: 5, limitMin: 0, limitMax: '0' }, [['Min', '1'], ['Max', '5'], ['LIMIT_MIN', '-'], ['LIMIT_MAX', '-']]],
    ['product', '4', { default: '2024-03-01T07:05:00' }, [['Standard', '07:05']]],
    ['protocol', '4', { default: '08:30', useCurrentTime: true }, [['USE_CURRENT_TIME', 'true']]],
    ['protocol', '4', { default: '08:30' }, [['Standard', '08:30']]],
    ['product', '5', [], []],
    ['protocol', '8', [], []],
  ] as const)('shows a %s option of type %j with %j', (kind, type, options, expected) => {
    expect(rows(kind, type, options)).toEqual(expected);
  });

  it('gives no card to the picture entry nor to a type outside the pool', () => {
    expect(optionCard({ image: 'assets/img/a.jpg' }, 'product', 'de')).toBeNull();
    // Code 8 has a card in the protocol pool only.
    expect(optionCard(entry('8', []), 'product', 'de')).toBeNull();
    expect(optionCard(entry('99', []), 'protocol', 'de')).toBeNull();
  });

  it.each([
    ['', ''],
    ['kein Zeitpunkt', ''],
    [undefined, ''],
    ['23:59', '23:59'],
    ['6:05', '06:05'],
    ['06:00:00', '06:00'],
  ])('reads the time %j as %j', (value, text) => {
    expect(timeOfDay(value)).toBe(text);
  });
});
