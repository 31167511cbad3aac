import { emptyFilterValues } from './filter.logic';
import { StoredLayout, TableLayoutValues } from './table.layout.logic';
import { FilterValues, TableColumn } from './table.model';

/**
 * The column choice, order and stored layout of a list table whose first columns are fixed: the work column and
 * the columns after it that are always shown, first and in their order, and never offered by the chooser.
 */

export function copyColumns<C extends TableColumn>(columns: readonly C[]): C[] {
  return columns.map((column) => ({ ...column }));
}

/** One check box of the column chooser. */
export interface ChooserEntry {
  label: string;
  value: string;
  checked: boolean;
}

/** The chooser's boxes in the list's order, ticked as the columns are shown now, or all / none. */
export function chooserEntriesOf(cols: readonly TableColumn[], shown: readonly TableColumn[], mode: 'shown' | 'none' | 'all', fixed: readonly string[]): ChooserEntry[] {
  return cols
    .filter((column) => !fixed.includes(column.field))
    .map((column) => ({
      label: column.header,
      value: column.field,
      checked: mode === 'all' || (mode === 'shown' && shown.some((present) => present.field === column.field)),
    }));
}

/**
 * The columns to show once a list's columns are made anew (a new load): the ones shown now, moved and resized as
 * they are, while the new columns have the same fields and headers; else the new ones.
 */
export function keptColumns(shown: TableColumn[], cols: TableColumn[]): TableColumn[] {
  const same = shown.length === cols.length && cols.every((column) => shown.some((kept) => kept.field === column.field && kept.header === column.header));
  return same ? shown : cols;
}

/**
 * The shown columns after the chooser's "okay": the fixed columns, then the ticked ones, in the list's order and
 * with the list's headers and widths, so a moved order and resized widths start over.
 */
export function chosenColumnsOf(cols: readonly TableColumn[], ticked: readonly string[], fixed: readonly string[]): TableColumn[] {
  return copyColumns(cols.filter((column) => fixed.includes(column.field) || ticked.includes(column.field)));
}

/**
 * The shown columns after a header was dropped on another. The table counts positions from the first data
 * header, the list from the work column, hence the 1 added. A drag from or onto the places of the fixed columns
 * (`fixedCount` of them, the work column included) changes nothing. The move works on the columns as shown, so
 * their widths stay as resized.
 */
export function movedColumn(shown: readonly TableColumn[], dragIndex: number, dropIndex: number, fixedCount: number): TableColumn[] {
  const from = dragIndex + 1;
  const to = dropIndex + 1;
  const copy = copyColumns(shown);
  if (from >= fixedCount && to >= fixedCount && from < copy.length && to < copy.length && from !== to) {
    copy.splice(to, 0, ...copy.splice(from, 1));
  }
  return copy;
}

/** The layout a list keeps in memory. */
export interface ListLayout {
  filterValues: FilterValues;
  splitFilter: boolean;
  selectedColumns: TableColumn[];
  selCols: TableColumn[];
}

/** The stored parts a load reads. */
export interface StoredListLayout {
  filterValues: StoredLayout<TableLayoutValues['filterValues']>;
  splitFilter: StoredLayout<boolean>;
  shownColumns: StoredLayout<TableColumn[]>;
  chosenColumns: StoredLayout<TableColumn[]>;
}

/** A stored columns list that begins with the work column; any other value is no layout of a list table. */
export function usableColumns(stored: StoredLayout<TableColumn[]>): TableColumn[] | null {
  return stored.state === 'stored' && stored.value[0]?.field === 'work_column' ? copyColumns(stored.value) : null;
}

/**
 * The layout after a load: the shown columns start as every column with every column filter empty (the search
 * stays), then each stored part replaces its part; one that cannot be read leaves it. Without a chooser list
 * stored, the chooser starts from every column and that list is to be stored (`storeChosen`).
 */
export function restoredListLayout(current: ListLayout, cols: readonly TableColumn[], stored: StoredListLayout): { layout: ListLayout; storeChosen: boolean } {
  const layout: ListLayout = {
    ...current,
    selectedColumns: copyColumns(cols),
    filterValues: { ...current.filterValues, ...emptyFilterValues(cols.map((column) => column.field)), search_all: current.filterValues.search_all },
  };
  if (stored.filterValues.state === 'stored') {
    layout.filterValues = { ...stored.filterValues.value };
  }
  if (stored.splitFilter.state === 'stored') {
    layout.splitFilter = stored.splitFilter.value;
  }
  layout.selectedColumns = usableColumns(stored.shownColumns) ?? layout.selectedColumns;
  layout.selCols = usableColumns(stored.chosenColumns) ?? copyColumns(cols);
  return { layout, storeChosen: stored.chosenColumns.state === 'absent' };
}
