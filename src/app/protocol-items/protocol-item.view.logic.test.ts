import { ProtocolItem } from '../services/operations/protocol.model';
import { choiceTexts, editorKind, itemDescription, numberColorClass, textLimit, toggleColor } from './protocol-item.view.logic';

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
  ])('draws type %j with the %s editor', (type, expected) => {
    expect(editorKind({ type })).toBe(expected);
  });

  const limits = { limitMin: 10, limitMax: 20 };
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
    expect(choiceTexts(item({ options: [{ de: 'gut', en: 'good' }, { de: 'schlecht' }] }), 'en')).toEqual(['good', '']);
    expect(textLimit(item({ options: { max: 200 } }))).toBe(200);
    expect(textLimit(item({ options: {} }))).toBeNull();
    expect(toggleColor(item({ options: { default: true, color: 'green' } }))).toBe('green');
  });
});
