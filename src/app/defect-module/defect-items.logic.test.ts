/*
 * Pins down how the items of products with defects become columns and cell texts. itemColumns
 * gathers the columns from all rows, and a column's id and type then go with one row to
 * itemCellText, which finds the item by id and formats its value by type. Everything is a plain
 * function call on literal data, so no Angular set-up is needed.
 */
import { describe, expect, it } from 'vitest';

import { ProductWithDefect, newDefect } from '../services/operations/defect.model';
import { ITEM_TYPE, itemCellText, itemColumns } from './defect-items.logic';

/**
 * Called without an argument it leaves items undefined, which both functions must accept.
 */
const row = (items?: ProductWithDefect['items']): ProductWithDefect => ({ id: '7', items, defect: newDefect(), defectClassifications: [] });
/**
 * The type is handed over as text, such as "2"; itemColumns turns it into a number, whereas
 * itemCellText ignores it and goes by its own type argument.
 */
const item = (id: unknown, type: number, value: unknown, de = `Item ${String(id)}`) => ({ id, type: String(type), title: { de }, value });

describe('itemColumns', () => {
  it('makes one column per item id in order of first appearance; the first item fixes title and type', () => {
    // Id 3 occurs in the first and the third row: the first gives "Item 3" and type 0, so the
    // later title and type 4 are dropped. Item 5 gets a column although its value is null.
    const columns = itemColumns([row([item('1', 2, 'Halle 1', 'Standort'), item('3', 0, true)]), row(), row([item('3', 4, '10:00', 'anders'), item('5', 6, null)])]);
    expect(columns).toEqual([
      { header: { de: 'Standort' }, propertyId: '1', type: 2 },
      { header: { de: 'Item 3' }, propertyId: '3', type: 0 },
      { header: { de: 'Item 5' }, propertyId: '5', type: 6 },
    ]);
  });

  it('passes over items without a title and keeps two ids of the same title apart', () => {
    const columns = itemColumns([row([{ id: '1', type: '2', value: 'x' }, item('2', 2, 'a', 'Notiz'), item('4', 2, 'b', 'Notiz')])]);
    expect(columns.map((column) => column.propertyId)).toEqual(['2', '4']);
  });
});

describe('itemCellText', () => {
  // An empty text is a value, so a switch holding it shows "x" and not "-". Coordinates are cut to
  // six characters with sign and point counted, so -122.41941 becomes "-122.4". A bare date is
  // built from its parts as a local day; parsed as UTC midnight it would show the day before in
  // zones west of Greenwich.
  it.each([
    ['a switch holding true', ITEM_TYPE.Switch, true, '√'],
    ['a switch holding "true"', ITEM_TYPE.Switch, 'true', '√'],
    ['a switch holding 1', ITEM_TYPE.Switch, 1, '√'],
    ['a switch holding false', ITEM_TYPE.Switch, false, 'x'],
    ['a switch holding "false"', ITEM_TYPE.Switch, 'false', 'x'],
    ['a switch holding an empty text', ITEM_TYPE.Switch, '', 'x'],
    ['a time of five characters', ITEM_TYPE.TimeSelection, '14:30', '14:30'],
    ['a time as a date-time', ITEM_TYPE.TimeSelection, '2024-03-05 09:05:00', '09:05'],
    ['a date', ITEM_TYPE.DateSelection, '2021-04-15', '15.04.2021'],
    ['a date-time as a date', ITEM_TYPE.DateSelection, '2021-04-15 23:30:00', '15.04.2021'],
    ['a position, cut not rounded', ITEM_TYPE.GPS, { lat: 47.3769123, long: 8.5417 }, '(47.376 , 8.5417)'],
    ['a negative longitude', ITEM_TYPE.GPS, { lat: 37.77493, long: -122.41941 }, '(37.774 , -122.4)'],
    ['a position as JSON text', ITEM_TYPE.GPS, '{"lat":53.541234,"long":9.984567}', '(53.541 , 9.9845)'],
    ['a position with lat 0', ITEM_TYPE.GPS, { lat: 0, long: 8.5 }, '(?,?)'],
    ['a position without long', ITEM_TYPE.GPS, { lat: 47.1 }, '(?,?)'],
    ['a text', ITEM_TYPE.Textfield, 'Halle 3', 'Halle 3'],
    ['an empty text', ITEM_TYPE.Textfield, '', ''],
    ['a number', ITEM_TYPE.Numberfield, 1000, '1000'],
    ['a multiple selection', ITEM_TYPE.MultiSelection, ['Montage', 'Werkstatt'], 'Montage, Werkstatt'],
    ['no value', ITEM_TYPE.Textfield, null, '-'],
  ])('%s', (_case, type, value, text) => {
    expect(itemCellText(row([item('9', type, value)]), '9', type)).toBe(text);
  });

  it('shows "-" for a row without the item and compares ids strictly', () => {
    expect(itemCellText(row([item('9', 2, 'x')]), '8', ITEM_TYPE.Textfield)).toBe('-');
    // The number 9 does not match the stored text "9".
    expect(itemCellText(row([item('9', 2, 'x')]), 9, ITEM_TYPE.Textfield)).toBe('-');
    // The missing value is noticed before the type is looked at, so even a switch gives "-" here
    // and not "x".
    expect(itemCellText(row(), '9', ITEM_TYPE.Switch)).toBe('-');
  });
});
