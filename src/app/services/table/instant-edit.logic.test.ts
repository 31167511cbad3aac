/*
 * Pins the rules for editing a table cell in place: the text the editor starts from, its title,
 * and how the new value is written into a list of items that is stored as JSON text. Items are
 * found by type and by title in one language, and the list passed in must stay as it was.
 */
import { EditableItem, currentCellText, instantEditTitle, parseItems, replaceItemValue, replaceItemValueIn } from './instant-edit.logic';

describe('currentCellText', () => {
  // The number 0 and false start as empty text, but the text "0" is kept. Lists are joined with a
  // comma and a blank.
  it.each([
    ['absent', {}, ''],
    ['empty', { v: '' }, ''],
    ['the number 0', { v: 0 }, ''],
    ['false', { v: false }, ''],
    ['null', { v: null }, ''],
    ['the text 0', { v: '0' }, '0'],
    ['a number', { v: 12 }, '12'],
    ['a text', { v: 'Halle 3' }, 'Halle 3'],
    ['a list', { v: ['a', 'b'] }, 'a, b'],
  ])('%s', (_name, row, text) => {
    expect(currentCellText(row, 'v')).toBe(text);
  });
});

describe('instantEditTitle', () => {
  const description = { field: 'customer_description', header: 'Kundenbezeichnung (alt)' };
  const location = { field: 'Standort', header: 'Standort' };

  // An empty header argument counts as none given. The designation text replaces the header only
  // for the `customer_description` column, and an explicit argument wins even there.
  it.each([
    ['the customer designation column', description, undefined, 'Customer designation'],
    ['another column', location, undefined, 'Standort'],
    ['an empty header argument', location, '', 'Standort'],
    ['a header argument', description, 'Note', 'Note'],
  ])('%s', (_name, column, header, title) => {
    expect(instantEditTitle(column, header, 'Customer designation')).toBe(title);
  });
});

describe('replaceItemValue', () => {
  const standort = (type: number | string, value: string): EditableItem => ({ type, title: { de: 'Standort', en: 'Location' }, value });
  const items: EditableItem[] = [
    { type: 2, value: 'no title' },
    standort(1, 'select'),
    standort(2, 'first'),
    standort('2', 'second'),
    { type: 2, title: { de: 'Notiz' }, value: 'n' },
  ];

  // The type 1 item has the right title but is passed over, and the second text item with that
  // title keeps its value.
  it('gives the value to the first text item with the title only', () => {
    const result = JSON.parse(replaceItemValue(items, 'de', 'Standort', 'Halle 3')) as EditableItem[];
    expect(result.map((item) => item.value)).toEqual(['no title', 'select', 'Halle 3', 'second', 'n']);
    expect(items[2].value).toBe('first');
  });

  it('matches a type given as text and the title in the given language', () => {
    const result = replaceItemValueIn([standort('2', 'old')], 'en', 'Location', 'new');
    expect(result).toEqual({ items: [standort('2', 'new')], isReplaced: true });
  });

  it.each([
    ['no item with the title', 'Lager'],
    ['the title differs in case', 'standort'],
  ])('returns the list unchanged with %s', (_name, title) => {
    expect(replaceItemValueIn(items, 'de', title, 'x').isReplaced).toBe(false);
    expect(replaceItemValue(items, 'de', title, 'x')).toBe(JSON.stringify(items));
  });

  // The searched title is empty here, so a missing translation must not be taken for an empty
  // title that matches.
  it('passes over items whose title lacks the language', () => {
    expect(replaceItemValueIn([{ type: 2, title: { de: 'Notiz' } }], 'fr', '', 'x').isReplaced).toBe(false);
  });
});

describe('parseItems', () => {
  it.each([
    ['[{"type":2}]', [{ type: 2 }]],
    ['', []],
    [undefined, []],
  ])('%s', (text, items) => {
    expect(parseItems(text)).toEqual(items);
  });

  // Null marks unreadable input, apart from the empty list given for empty or absent text. Valid
  // JSON is not enough: a single object and a list of numbers are refused too.
  it.each(['{broken', '{"type":2}', '[1,2]', 5])('%s is unreadable', (text) => {
    expect(parseItems(text)).toBeNull();
  });
});
