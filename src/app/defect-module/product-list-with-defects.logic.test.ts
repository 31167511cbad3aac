import { describe, expect, it } from 'vitest';

import { DefectClassification, ProductWithDefect, newDefect } from '../services/operations/defect.model';
import { ITEM_TYPE, ItemColumn } from './defect-items.logic';
import { defectCells, defectColumns, detailsProductId, filterDefectRows, orDash, searchIndex, toggleAll, toggleSingle } from './product-list-with-defects.logic';

const named = (de: string): DefectClassification => ({ Id: 1, LicenseeId: 2, DisplayName: { de }, Description: {}, Priority: 1, Cause: {}, SuggestedSolution: {}, Status: 1 });

function row(id: string, defectId: number, change: Partial<ProductWithDefect> = {}): ProductWithDefect {
  return {
    id,
    id_number: `N-${id}`,
    article_no: 'A-1',
    customer_description: '',
    title: { de: `Produkt ${id}` },
    defect: { ...newDefect(), Id: defectId, Remark: 'nur in der Bemerkung', CreatedDate: new Date(2021, 2, 4, 9, 5) },
    defectClassifications: [],
    ...change,
  };
}

describe('filterDefectRows', () => {
  const kette = row('1', 1, { title: { de: 'Kette 8 mm' } });
  const joined = row('2', 2, { defectClassifications: [named('Xa'), named('By')], defect: { ...newDefect(), Id: 2, CreatedDate: new Date(2020, 0, 1) } });
  const untitled = row('3', 3, { title: undefined, defect: { ...newDefect(), Id: 3 } });
  const all = [kette, joined, untitled];

  it.each([
    ['KETTE', [kette]],
    ['03.2021', [kette]],
    ['ab', [joined]],
    ['nur in der Bemerkung', []],
    ['N-3', [untitled]],
    ['', all],
  ])('the text %j keeps %#', (text, expected) => {
    expect(filterDefectRows(searchIndex(all, 'de'), text)).toEqual(expected);
  });

  it('starts from the rows as loaded, so an empty text gives them all back', () => {
    const index = searchIndex(all, 'de');
    expect(filterDefectRows(index, 'kette')).toEqual([kette]);
    expect(filterDefectRows(index, undefined)).toEqual(all);
    expect(filterDefectRows(index, '')).not.toBe(all);
  });
});

describe('the export selection', () => {
  const [a, b, c] = [row('1', 1), row('1', 2), row('2', 3)];

  it('takes every shown row in its order with the header box and none without', () => {
    expect(toggleAll(true, [c, a, b])).toEqual([c, a, b]);
    expect(toggleAll(false, [c, a, b])).toEqual([]);
  });

  it('holds a row ticked, unticked and ticked again once', () => {
    let selection = toggleSingle([], a, true);
    selection = toggleSingle(selection, a, false);
    selection = toggleSingle(selection, a, true);
    selection = toggleSingle(selection, a, true);
    expect(selection).toEqual([a]);
  });

  it('removes the unticked row, or failing that the first entry of the same product and defect', () => {
    expect(toggleSingle([a, b, c], b, false)).toEqual([a, c]);
    expect(toggleSingle([a, b, c], { ...b }, false)).toEqual([a, c]);
    expect(toggleSingle([a, c], b, false)).toEqual([a, c]);
  });

  it('keeps two defects of one product apart', () => {
    expect(toggleSingle([a], b, true)).toEqual([a, b]);
  });
});

describe('cells', () => {
  it.each([
    ['1005', 1005],
    ['17 kg', 17],
    [undefined, 0],
    ['x', 0],
  ])('opens the details of %j as product %i', (id, expected) => {
    expect(detailsProductId(row('0', 1, { id }))).toBe(expected);
  });

  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['Paul', 'Paul'],
  ])('shows %j as %j', (value, shown) => {
    expect(orDash(value)).toBe(shown);
  });
});

describe('defectCells', () => {
  const item: ItemColumn = { header: { de: 'Länge' }, propertyId: 7, type: ITEM_TYPE.Textfield };

  it('shows the catalogue entries one a line, a dash for a missing remark or author, and the item values by column', () => {
    const cells = defectCells(row('1', 1, { defectClassifications: [named('Bruch'), named('Riss')], items: [{ id: 7, title: { de: 'Länge' }, value: '3 m' }] }), [item], 'de');
    expect(cells.texts).toMatchObject({ ClassDisplayName: 'Bruch\nRiss', CreatedDate: '04.03.2021 09:05', DefectCreatedBy: '-', DefectRemark: 'nur in der Bemerkung', 'item:0': '3 m' });
    expect(cells.tips['ClassDisplayName']).toBe('Bruch\nRiss');
  });

  it.each([
    ['no catalogue entry', row('2', 2), 'ClassCause', '-'],
    ['no item', row('3', 3), 'item:0', '-'],
    ['no remark', row('4', 4, { defect: { ...newDefect(), Id: 4, Remark: '' } }), 'DefectRemark', '-'],
  ])('shows a dash for %s', (_what, record, field, text) => {
    expect(defectCells(record, [item], 'de').texts[field]).toBe(text);
  });
});

describe('defectColumns', () => {
  it('starts with the work column, heads the fixed columns in the interface language and the items by their titles', () => {
    const columns = defectColumns([{ header: { de: 'Länge', en: 'Length' }, propertyId: 7, type: ITEM_TYPE.Textfield }], (key) => `[${key}]`, 'en');
    expect(columns.map((column) => column.field).slice(0, 3)).toEqual(['work_column', 'images', 'title']);
    expect(columns.find((column) => column.field === 'id')?.header).toBe('DB-ID');
    expect(columns.find((column) => column.field === 'title')?.header).toBe('[Bezeichnung]');
    expect(columns.at(-1)).toEqual({ field: 'item:0', header: 'Length', width: '200px' });
  });
});
