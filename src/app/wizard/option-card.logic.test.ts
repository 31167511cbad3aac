import { ScreenOption } from '../services/operations/template.model';
import { optionFacts, timeText } from './option-card.logic';

const option = (type: string, options: ScreenOption['options'], mandatory: 'true' | 'false' = 'true'): ScreenOption => ({ id: '1', type, title: { de: 'T' }, mandatory, options });
const rows = (entry: ScreenOption) => optionFacts(entry, 'de').map((fact) => [fact.labels.join(' '), fact.lines ?? fact.value]);

describe('the facts of an option card', () => {
  it.each([
    ['a toggle', option('0', { default: 'true', color: 'success' }), [['Standard', 'true'], ['Farbe', 'success']]],
    ['a select', option('1', [{ de: 'gut' }, { de: 'schlecht' }]), [['Optionen', ['gut', 'schlecht']]]],
    ['a text', option('2', { max: 200 }), [['Max Charakter', '200']]],
    ['a number with a lower limit of 0', option(3 as unknown as string, { min: 0, max: 100, limitMin: 0, limitMax: 52 }), [['Min', '0'], ['Max', '100'], ['LIMIT_MIN', '-'], ['LIMIT_MAX', '52']]],
    ['a number without limits', option('3', { min: 1, max: 9 }), [['Min', '1'], ['Max', '9'], ['LIMIT_MIN', '-'], ['LIMIT_MAX', '-']]],
    ['a time with a default', option('4', { default: '6:05' }), [['Standard', '06:05']]],
    ['a time taken when applied', option('4', { default: '', useCurrentTime: true }), [['USE_CURRENT_TIME', 'true']]],
    ['a date', option('5', []), []],
    ['a camera item', option('6', []), []],
    ['a GPS item', option('8', []), []],
  ])('%s', (_what, entry, typeRows) => {
    expect(rows(entry)).toEqual([['Art', expect.any(String)], ['Verpflichtend', 'true'], ...typeRows]);
  });

  it('names the type by its key and the mandatory flag as it is', () => {
    expect(rows(option('7', [], 'false')).slice(0, 2)).toEqual([
      ['Art', 'MULTIPLE_SELECTION'],
      ['Verpflichtend', 'false'],
    ]);
  });

  it.each([
    ['06:00', '06:00'],
    ['06:00:00', '06:00'],
    ['', ''],
    ['morgens', 'morgens'],
  ])('shows the default time %j as %j', (value, shown) => {
    expect(timeText(value)).toBe(shown);
  });
});
