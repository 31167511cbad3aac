import { NumberKeyPress, describeInLanguage, isNumberKeyAllowed, joinSelection } from './data-resolver.logic';

describe('joinSelection', () => {
  it.each([
    [['Rot'], 'Rot'],
    [['Rot', 'Grün', 'Blau'], 'Rot, Grün, Blau'],
    [[1, 'zwei', true], '1, zwei, true'],
    [['a', null, undefined, 'b'], 'a, b'],
    [[{ x: 1 }], '{"x":1}'],
    [[], ''],
  ])('%j -> %j', (values, text) => {
    expect(joinSelection(values)).toBe(text);
  });
});

describe('describeInLanguage', () => {
  const text = { de: 'Länge', en: 'Length', fr: '', it: 'Lunghezza' };

  it.each([
    [text, 'de', 'Länge'],
    [JSON.stringify(text), 'en', 'Length'],
    [text, 'fr', ''],
    [text, 'nl', ''],
    [JSON.stringify(text), 'nl', ''],
    ['not json', 'de', ''],
    ['', 'de', ''],
    ['"just text"', 'de', ''],
    ['["de"]', '0', ''],
    [null, 'de', ''],
    [undefined, 'de', ''],
    [42, 'de', ''],
    [{ de: 5 }, 'de', ''],
    [{ de: null }, 'de', ''],
    [{}, 'toString', ''],
  ])('%j in %s -> %j', (description, language, expected) => {
    expect(describeInLanguage(description, language)).toBe(expected);
  });
});

describe('isNumberKeyAllowed', () => {
  const press = (key: string, value = '', at: number | null = value.length, end: number | null = at, modifier = false): NumberKeyPress => ({
    key,
    value,
    selectionStart: at,
    selectionEnd: end,
    hasCommandModifier: modifier,
  });

  it.each([
    ['a digit in an empty field', press('5'), true],
    ['a digit after a number', press('0', '47.1'), true],
    ['a minus in an empty field', press('-'), true],
    ['a minus at the start of a number', press('-', '12', 0), true],
    ['a second minus', press('-', '-12'), false],
    ['a minus inside a number', press('-', '12', 1), false],
    ['a minus replacing the whole selected text', press('-', '12', 0, 2), true],
    ['a digit before a leading minus', press('3', '-5', 0), false],
    ['a decimal point', press('.', '47'), true],
    ['a decimal comma', press(',', '8'), true],
    ['a separator first', press('.'), true],
    ['a separator after the minus', press(',', '-'), true],
    ['a second separator', press('.', '47.1'), false],
    ['a comma after a point', press(',', '47.1'), false],
    ['a separator replacing the selected one', press(',', '47.1', 2, 3), true],
    ['a letter', press('e', '1'), false],
    ['a plus sign', press('+'), false],
    ['a blank', press(' ', '1'), false],
    ['a digit with unknown selection', press('7', '-90.', null, null), true],
    ['a minus with unknown selection after text', press('-', '9', null, null), false],
    ['Ctrl+V', press('v', '12', 2, 2, true), true],
    ['Meta+A', press('a', '12', 2, 2, true), true],
    ['a dead key', press('Dead', '1'), false],
    ['Insert', press('Insert'), false],
  ])('%s -> %s', (_name, keyPress, allowed) => {
    expect(isNumberKeyAllowed(keyPress)).toBe(allowed);
  });

  it.each(['Backspace', 'Delete', 'Tab', 'Enter', 'Escape', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'Shift', 'Unidentified', 'F5'])(
    'lets the key %s through in a full field',
    (key) => {
      expect(isNumberKeyAllowed(press(key, '-47.123'))).toBe(true);
    },
  );

  it.each(['-90', '90', '-180', '180', '0', '-0.5', '47.376887', '8,541694', '-179.999999'])(
    'lets every character of the coordinate %s be typed in turn',
    (coordinate) => {
      for (let i = 0; i < coordinate.length; i++) {
        expect(isNumberKeyAllowed(press(coordinate[i], coordinate.slice(0, i)))).toBe(true);
      }
    },
  );
});
