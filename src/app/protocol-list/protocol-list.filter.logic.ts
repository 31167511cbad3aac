import { DATE_FIELDS, checkDatesForFilter, matchesColumnFilter, searchKey } from '../services/table/filter.logic';
import { rowSearchText } from '../services/table/search-text.logic';
import { isFilterSet } from '../services/table/table.logic';
import { sortLevel } from '../services/table/table.sort.logic';
import { copyTree } from '../services/table/tree.logic';
import { FilterValues, ProtocolNode, ProtocolRow, SortColumn, TableColumn } from './protocol-list.model';
import { SHOWN_DATE_KEYS } from './protocol-list.rows.logic';

/**
 * The fields the search over all columns reads: every column the list knows, shown or hidden, and the record
 * dates in their shown form beside their ISO texts.
 */
export function searchFields(cols: readonly TableColumn[]): string[] {
  return [...cols.map((column) => column.field), ...Object.values(SHOWN_DATE_KEYS)];
}

/** A column filter of the protocol list: date columns by their "dd.MM.yyyy" form, the others by their text. */
export function passesColumnFilter(field: string, value: unknown, filterText: string): boolean {
  return DATE_FIELDS.protocol.has(field) ? checkDatesForFilter(value, filterText) : matchesColumnFilter(value, filterText, 'fails');
}

/**
 * The filter test of one row: the search (whitespace and capitals ignored on both sides) must find its text in
 * one of `fields`, and every set column filter of `cols` must pass; a row without a value in a filtered column
 * fails. The search text of a row is read once and kept while the fields stay the same list.
 */
export function passesFilters(row: ProtocolRow, cols: readonly TableColumn[], fields: readonly string[], values: FilterValues): boolean {
  const key = searchKey(values.search_all);
  if (key !== '' && !rowSearchText(row, fields).includes(key)) {
    return false;
  }
  return cols.every((column) => {
    const text = values[column.field];
    return !isFilterSet(text) || passesColumnFilter(column.field, row[column.field], text);
  });
}

/** What a rebuild works from. */
export interface ViewInput {
  all: readonly ProtocolNode[];
  cols: readonly TableColumn[];
  /** `searchFields(cols)`, the same list for as long as the columns stay. */
  fields: readonly string[];
  values: FilterValues;
  sort: SortColumn;
}

export interface ProtocolView {
  view: ProtocolNode[];
  /** The filtered rows in the order shown (the exports' rows while a filter is on); null while no filter is on. */
  filtered: ProtocolNode[] | null;
  rowRecords: number;
  totalRecords: number;
  /** Rows shown as a share of the rows loaded, in whole per cent; 100 when nothing is loaded. */
  progress: number;
}

/** True when a column filter of `cols` or the search is set. */
export function isFilterOnIn(cols: readonly TableColumn[], values: FilterValues): boolean {
  return isFilterSet(values.search_all) || cols.some((column) => isFilterSet(values[column.field]));
}

/**
 * The shown tree: the top-level rows that pass the filters (their sub-rows go with them), sorted by the current
 * sort column; the loaded tree is not changed.
 */
export function buildProtocolView(input: ViewInput): ProtocolView {
  const { all, cols, fields, values, sort } = input;
  const filtered = isFilterOnIn(cols, values) ? all.filter((node) => node.data !== undefined && passesFilters(node.data, cols, fields, values)) : null;
  const view = copyTree(filtered ?? all);
  sortLevel(view, sort.sort_field, sort.sort_order);
  const totalRecords = all.length;
  const rowRecords = view.length;
  return {
    view,
    filtered: filtered === null ? null : view,
    rowRecords,
    totalRecords,
    progress: totalRecords === 0 ? 100 : Math.round((100 * rowRecords) / totalRecords),
  };
}
