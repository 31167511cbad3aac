import { signal } from '@angular/core';

import { ListLayoutHost, ListLayoutRules, ListLayoutService, ListLayoutState } from './list-layout.service';
import { StoredLayout, TableLayoutValues } from './table.layout.logic';
import { TableColumn } from './table.model';

const column = (field: string, width = '100px'): TableColumn => ({ field, header: field.toUpperCase(), width });
const fields = (columns: readonly TableColumn[]) => columns.map((entry) => entry.field);

/** The shown columns as resized: "b" is wider than in the chooser list. */
const SHOWN = [column('work_column'), column('a'), column('b', '300px'), column('c')];
const CHOSEN = [column('work_column'), column('a'), column('b'), column('c')];

function host(state: Partial<ListLayoutState> = {}) {
  const current = signal<ListLayoutState>({
    cols: [...CHOSEN, column('d')],
    selectedColumns: SHOWN,
    selCols: CHOSEN,
    filterValues: { search_all: 'kette', a: '1', d: '2' },
    sortedColumn: { sort_field: null, sort_order: 0 },
    splitFilter: true,
    ...state,
  });
  const stored: Partial<TableLayoutValues> = {};
  const view: ListLayoutHost & { regenerate: ReturnType<typeof vi.fn<() => void>> } = {
    state: current,
    patch: (change) => current.update((now) => ({ ...now, ...change })),
    store: (part, value) => void ((stored as Record<string, unknown>)[part] = value),
    storeFilters: () => void (stored.filterValues = current().filterValues),
    regenerate: vi.fn<() => void>(),
  };
  return { view, stored };
}

/** Moves the dragged column before the dropped one, counting from the first data header as the table does. */
const moved = (base: readonly TableColumn[], dragIndex: number, dropIndex: number) => {
  const copy = [...base];
  copy.splice(dropIndex + 1, 0, ...copy.splice(dragIndex + 1, 1));
  return copy;
};

function layoutOf(view: ListLayoutHost, rules: Partial<ListLayoutRules> = {}, chosen: StoredLayout<TableColumn[]> = { state: 'stored', value: CHOSEN }) {
  const tables = { readLayout: vi.fn(() => chosen) };
  const layout = new ListLayoutService(view, tables as never, {
    list: 'note',
    chosenColumns: (cols, ticked) => cols.filter((entry) => entry.field === 'work_column' || ticked.includes(entry.field)),
    movedColumns: moved,
    moveFrom: 'chosen',
    ...rules,
  });
  return { layout, tables };
}

describe('ListLayoutService', () => {
  it.each<[string, ListLayoutRules['moveFrom'], StoredLayout<TableColumn[]>, string[], string]>([
    ['from the stored chooser list, with its widths', 'chosen', { state: 'stored', value: CHOSEN }, ['work_column', 'b', 'a', 'c'], '100px'],
    ['from the shown columns, with their widths', 'shown', { state: 'absent' }, ['work_column', 'b', 'a', 'c'], '300px'],
  ])('moves a dropped header %s and keeps both lists', (_name, moveFrom, chosen, order, widthOfB) => {
    const { view, stored } = host();
    layoutOf(view, { moveFrom }, chosen).layout.reorderColumns({ dragIndex: 1, dropIndex: 0 });
    expect(fields(view.state().selectedColumns)).toEqual(order);
    expect(view.state().selectedColumns[1].width).toBe(widthOfB);
    expect([fields(stored.chosenColumns ?? []), fields(stored.shownColumns ?? [])]).toEqual([order, order]);
  });

  it.each<[string, StoredLayout<TableColumn[]>, { dragIndex?: number; dropIndex?: number }]>([
    ['without a stored chooser list', { state: 'absent' }, { dragIndex: 1, dropIndex: 0 }],
    ['without the indexes of the move', { state: 'stored', value: CHOSEN }, { dragIndex: 1 }],
  ])('only redraws the shown columns %s', (_name, chosen, move) => {
    const { view, stored } = host();
    layoutOf(view, {}, chosen).layout.reorderColumns(move);
    expect(view.state().selectedColumns).not.toBe(SHOWN);
    expect(view.state().selectedColumns).toEqual(SHOWN);
    expect(stored).toEqual({});
  });

  it('reads the stored chooser list under the list’s own keys', () => {
    const { view } = host();
    const { layout, tables } = layoutOf(view);
    layout.reorderColumns({ dragIndex: 1, dropIndex: 0 });
    expect(tables.readLayout).toHaveBeenCalledWith('note', 'chosenColumns');
  });

  it('keeps a resized width in the shown columns only', () => {
    const { view, stored } = host();
    layoutOf(view).layout.resizeColumn({ index: 1, renderedWidth: 150, delta: 50 });
    expect(view.state().selectedColumns.map((entry) => entry.width)).toEqual(['100px', '150px', '250px', '100px']);
    expect(stored.shownColumns).toBe(view.state().selectedColumns);
    expect(stored.chosenColumns).toBeUndefined();
  });

  it('shows and stores the columns ticked in the chooser', () => {
    const { view, stored } = host();
    layoutOf(view).layout.chooseColumns(['d', 'a']);
    expect(fields(view.state().selectedColumns)).toEqual(['work_column', 'a', 'd']);
    expect(view.state().selCols).toBe(view.state().selectedColumns);
    expect([stored.shownColumns, stored.chosenColumns]).toEqual([view.state().selectedColumns, view.state().selectedColumns]);
  });

  it('applies and stores the search at once, and a new sort', () => {
    const { view, stored } = host();
    const { layout } = layoutOf(view);
    layout.searchAll('schäkel');
    layout.sortBy({ sort_field: 'a', sort_order: -1 });
    expect(view.regenerate).toHaveBeenCalledTimes(1);
    expect(stored.filterValues).toEqual({ search_all: 'schäkel', a: '1', d: '2' });
    expect([view.state().sortedColumn, stored.sort]).toEqual([
      { sort_field: 'a', sort_order: -1 },
      { sort_field: 'a', sort_order: -1 },
    ]);
  });

  it.each<[1 | 2, Record<string, string>]>([
    [1, { search_all: 'kette', a: '', b: '', d: '2' }],
    [2, { search_all: '', a: '', b: '' }],
  ])('clears only the filters the list names, in mode %s', (mode, values) => {
    const { view } = host();
    layoutOf(view, { filterFields: () => ['a', 'b'] }).layout.cancelFilters(mode);
    expect(view.state().filterValues).toEqual(values);
  });
});
