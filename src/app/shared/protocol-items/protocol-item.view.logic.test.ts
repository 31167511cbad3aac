/*
 * Checks the functions that turn an item's type, options and value into what its editor draws. The
 * type cases pass a bare type; the others build a whole item through one helper. Expected editor
 * names are written out beside literal type codes, so a changed code or table entry shows up as a
 * failure.
 */
import { ProtocolItem } from '../../services/operations/protocol.model';
import { choiceTexts, editorKind, hasBaseSwitch, itemDescription, numberBounds, numberColorClass, textLimit, toggleColor } from './protocol-item.view.logic';

/**
 * The spread comes last, so a case overrides just the fields it tests.
 */
const item = (fields: Partial<ProtocolItem>): ProtocolItem => ({ id: '1', type: 3, title: { de: 'x' }, mandatory: 'false', options: {}, ...fields });

describe('how an item editor shows an item', () => {
  it.each([
    ['99', 'separator'],
    [0, 'toggle'],
    ['1', 'select'],
    [2, 'text'],
    [3, 'number'],
    [4, 'time'],
    [5, 'date'],
    [6, 'camera'],
    [7, 'multiple'],
    [8, 'gps'],
    [42, 'empty'],
  ])('draws type %j of an inspection record with the %s editor', (type, expected) => {
    expect(editorKind({ type })).toBe(expected);
  });

  // Type 8 has no entry in the product table and falls back to 'empty', while 6 becomes the GPS
  // editor.
  it.each([
    ['6', 'gps', false],
    [8, 'empty', false],
    [0, 'toggle', false],
    [99, 'separator', false],
    ['1', 'select', true],
    [2, 'text', true],
    [3, 'number', true],
    [4, 'time', true],
    [5, 'date', true],
    [7, 'multiple', true],
  ])('draws type %j of a product with the %s editor (Basis switch: %s)', (type, expected, hasBase) => {
    expect(editorKind({ type }, 'product')).toBe(expected);
    expect(hasBaseSwitch({ type }, 'product')).toBe(hasBase);
    expect(hasBaseSwitch({ type }, 'protocol')).toBe(false);
  });

  it('names the bounds of a number field that are set', () => {
    // A minimum of 0 is kept, because a bound is dropped on null and not on a falsy value.
    expect(numberBounds(item({ options: { min: 0, max: '50000' } }))).toEqual({ min: 0, max: 50000 });
    expect(numberBounds(item({ options: { max: '' } }))).toEqual({});
    expect(numberBounds(item({ options: [] }))).toEqual({});
  });

  const limits = { limitMin: 10, limitMax: 20 };
  // A decimal comma is read, so '12,5' lies within 10 to 20; 'ca. 15' is no number, and limits of
  // 0 and 0 count as no range.
  it.each([
    ['15', limits, 'customNumberFieldGreen'],
    ['12,5', limits, 'customNumberFieldGreen'],
    ['25', limits, 'customNumberFieldRed'],
    ['ca. 15', limits, ''],
    ['15', { limitMin: 0, limitMax: 0 }, ''],
  ])('colours the number %j against %j: %j', (value, options, expected) => {
    expect(numberColorClass(item({ value, options }))).toBe(expected);
  });

  it('shows the info icon only for a description with a text in the language', () => {
    expect(itemDescription(item({ description: '{"de":"Sollmaß 1000 mm","en":""}' }), 'de')).toBe('Sollmaß 1000 mm');
    expect(itemDescription(item({ description: '{"de":"","en":"","fr":"","it":""}' }), 'de')).toBe('');
    expect(itemDescription(item({ description: undefined }), 'de')).toBe('');
  });

  it('reads choices, text limit and toggle colour', () => {
    // A choice without a text in the language gives '' and keeps its place; it does not borrow the
    // German text.
    expect(choiceTexts(item({ options: [{ de: 'gut', en: 'good' }, { de: 'schlecht' }] }), 'en')).toEqual(['good', '']);
    expect(textLimit(item({ options: { max: 200 } }))).toBe(200);
    expect(textLimit(item({ options: {} }))).toBeNull();
    expect(toggleColor(item({ options: { default: true, color: 'green' } }))).toBe('green');
  });
});
