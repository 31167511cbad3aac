import { chooserEntries, chosenColumns, customerColumns, reorderedColumns, restoredLayout, emptyCustomerFilters } from './customer-table.columns.logic';
import { TableColumn } from './customer-table.model';

const translate = (key: string) => `t:${key}`;
const cols = customerColumns(translate);
const fields = (columns: readonly TableColumn[]) => columns.map((column) => column.field);

describe('customerColumns', () => {
  it('gives the 17 columns with translated headers, "DB-ID" and "ID" as fixed texts', () => {
    expect(cols).toHaveLength(17);
    expect(cols.slice(0, 5).map((column) => column.header)).toEqual(['', 'DB-ID', 't:Firma', 'ID', 't:Typ']);
    expect(cols[2]?.width).toBe('200px');
  });
});

describe('column chooser', () => {
  it('offers 14 boxes without the work column, DB-ID and company, ticked as shown', () => {
    const shown = chosenColumns(cols, ['place']);
    const entries = chooserEntries(cols, shown, 'shown');
    expect(entries).toHaveLength(14);
    expect(entries.filter((entry) => entry.checked).map((entry) => entry.value)).toEqual(['place']);
    expect(chooserEntries(cols, shown, 'all').every((entry) => entry.checked)).toBe(true);
    expect(chooserEntries(cols, shown, 'none').some((entry) => entry.checked)).toBe(false);
  });

  it('"okay" gives the fixed columns and the ticked ones in the default order, with default widths', () => {
    const moved = reorderedColumns(cols, 10, 3);
    const resized = moved.map((column) => ({ ...column, width: '1px' }));
    const chosen = chosenColumns(cols, fields(resized).slice(3));
    expect(fields(chosen)).toEqual(fields(cols));
    expect(chosen.every((column, index) => column.width === cols[index]?.width)).toBe(true);
  });
});

describe('reorderedColumns', () => {
  it.each([
    ['a column moved after the company', 3, 5, ['customer_number', 'zip_code', 'place', 'rating']],
    ['dragging the company changes nothing', 1, 4, ['customer_number', 'rating', 'zip_code', 'place']],
    ['dropping before the company changes nothing', 4, 1, ['customer_number', 'rating', 'zip_code', 'place']],
  ])('%s', (_name, drag, drop, order) => {
    expect(fields(reorderedColumns(cols, drag, drop)).slice(3, 7)).toEqual(order);
  });
});

describe('restoredLayout', () => {
  const current = { filterValues: emptyCustomerFilters(), splitFilter: false, selectedColumns: cols, selCols: cols };

  it('takes what is stored and asks to store the chooser list when it is missing', () => {
    const shown = chosenColumns(cols, ['place']);
    const { layout, storeChosen } = restoredLayout(current, cols, {
      filterValues: { state: 'stored', value: { search_all: 'kran', place: 'ham' } },
      splitFilter: { state: 'stored', value: true },
      shownColumns: { state: 'stored', value: shown },
      chosenColumns: { state: 'absent' },
    });
    expect([layout.filterValues.search_all, layout.filterValues['place'], layout.filterValues['company'], layout.splitFilter]).toEqual(['kran', 'ham', '', true]);
    expect(fields(layout.selectedColumns)).toEqual(['work_column', 'id', 'company', 'place']);
    expect([layout.selCols.length, storeChosen]).toEqual([17, true]);
  });

  it('keeps the layout in memory for parts that cannot be read', () => {
    const { layout, storeChosen } = restoredLayout(current, cols, {
      filterValues: { state: 'unreadable' },
      splitFilter: { state: 'unreadable' },
      shownColumns: { state: 'stored', value: [{ field: 'title', header: 'x', width: '1px' }] },
      chosenColumns: { state: 'unreadable' },
    });
    expect([layout.filterValues, layout.splitFilter, layout.selectedColumns, storeChosen]).toEqual([current.filterValues, false, cols, false]);
  });
});
