import { describe, expect, it } from 'vitest';

import { baseColumns, chooserEntries, chosenColumns, editHeader, itemColumn, reorderedColumns, withItemColumns } from './protocol-list.columns.logic';

const translate = (key: string) => (key === 'Notiz' ? 'Note' : key === 'Standort' ? 'Location' : key);
const fields = (columns: { field: string }[]) => columns.map((column) => column.field);

describe('the columns of the protocol list', () => {
  it('starts with the ten base columns, "DB-ID" untranslated', () => {
    const cols = baseColumns(translate);
    expect(fields(cols)).toEqual(['work_column', 'protocol_number', 'title', 'product', 'id', 'protocol_date', 'result', 'author', 'order_no', 'protocol_date_next']);
    expect(cols[4]?.header).toBe('DB-ID');
  });

  it.each([
    ['Note', true, 'Note'],
    ['Location', true, 'Location'],
    ['Kundenbezeichnung', true, 'Customer designation'],
    ['Notiz', false, ''],
    ['Zustand', false, ''],
  ])('makes the item column %s editable: %s', (title, editField, editFieldEN) => {
    expect(itemColumn(title, translate)).toEqual({ field: title, header: title, width: '200px', editField, editFieldEN });
  });

  it('only ever adds item columns', () => {
    const cols = withItemColumns(baseColumns(translate), ['Note', 'Zustand'], translate);
    expect(fields(withItemColumns(cols, ['Zustand', 'Neu'], translate)).slice(10)).toEqual(['Note', 'Zustand', 'Neu']);
  });

  it('never offers the work column, "Protokoll" and "Bezeichnung" in the chooser, and restores base order and widths', () => {
    const cols = baseColumns(translate);
    expect(fields(chooserEntries(cols, cols, 'shown').map((entry) => ({ field: entry.value })))).not.toContain('title');
    const shown = [...cols].reverse().map((column) => ({ ...column, width: '1px' }));
    expect(chooserEntries(cols, shown.slice(0, 3), 'shown').filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(['author', 'order_no', 'protocol_date_next']);
    const chosen = chosenColumns(cols, ['author', 'id']);
    expect(fields(chosen)).toEqual(['work_column', 'protocol_number', 'title', 'id', 'author']);
    expect(chosen[3]?.width).toBe('95px');
  });

  it.each([
    ['moves a data column within the shown ones', 3, 5, ['work_column', 'protocol_number', 'title', 'product', 'protocol_date', 'result', 'id']],
    ['ignores a drag of "Protokoll"', 0, 4, ['work_column', 'protocol_number', 'title', 'product', 'id', 'protocol_date', 'result']],
    ['ignores a drop onto "Bezeichnung"', 4, 1, ['work_column', 'protocol_number', 'title', 'product', 'id', 'protocol_date', 'result']],
  ])('%s', (_name, drag, drop, order) => {
    const shown = baseColumns(translate)
      .slice(0, 7)
      .map((column) => (column.field === 'id' ? { ...column, width: '333px' } : column));
    const moved = reorderedColumns(shown, drag, drop);
    expect(fields(moved)).toEqual(order);
    expect(moved.find((column) => column.field === 'id')?.width).toBe('333px');
  });

  it('heads the in-place edit with the translated item title', () => {
    expect(editHeader(itemColumn('Note', translate), translate)).toBe('Note');
  });
});
