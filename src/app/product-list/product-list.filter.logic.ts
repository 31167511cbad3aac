import { DATE_FIELDS, checkDatesForFilter, generateDate, matchesColumnFilter, pruneTree, readDate, searchKey } from '../services/table/filter.logic';
import { expandStoredNodes, isFilterOnSearchAll, isFilterSet } from '../services/table/table.logic';
import { FilterValues, SortColumn } from '../services/table/table.model';
import { ProductNode, ProductRow } from './product-list.model';
import { countTree } from './product-list.tree.logic';
import { copyTree } from '../services/table/tree.logic';
import { sortLevel } from '../services/table/table.sort.logic';
import { rowSearchText } from '../services/table/search-text.logic';

/** True for the product columns whose filter reads dates ("letzte Prüfung"). */
export function isProductDateField(field: string): boolean {
  return DATE_FIELDS.product.has(field);
}

// The search texts of the rows are kept the same way for every list screen.
export { forgetSearchText, prepareSearchTexts, warmSearchTexts } from '../services/table/search-text.logic';

/** "dd.MM.yyyy" of the date texts met so far (null: not a date); the list holds few distinct dates. */
const viewDates = new Map<string, string | null>();

/** The date-column filter, as `checkDatesForFilter`, with each date text read once. */
function matchesDateFilter(value: unknown, filter: string): boolean {
  if (typeof value !== 'string') {
    return checkDatesForFilter(value, filter);
  }
  let shown = viewDates.get(value);
  if (shown === undefined) {
    const date = readDate(value);
    shown = date ? generateDate(date) : null;
    viewDates.set(value, shown);
  }
  return shown !== null ? shown.includes(filter) : value.toLowerCase().includes(filter.toLowerCase());
}

/**
 * A row test for the filter record over `fields` (every column the list knows, shown or not): the search
 * text, reduced to lower case without white space, must be in one column's value reduced the same way,
 * and every set column filter must pass (date columns by their "dd.MM.yyyy" form).
 */
export function rowMatcher(fields: readonly string[], values: Readonly<FilterValues>): (row: ProductRow | undefined) => boolean {
  const search = searchKey(values.search_all);
  const columnFilters = fields
    .filter((field) => isFilterSet(values[field]))
    .map((field) => ({ field, text: values[field] ?? '', isDate: isProductDateField(field) }));
  return (row) => {
    if (!row) {
      return false;
    }
    if (search !== '' && !rowSearchText(row, fields).includes(search)) {
      return false;
    }
    return columnFilters.every(({ field, text, isDate }) =>
      isDate ? matchesDateFilter(row[field], text) : matchesColumnFilter(row[field], text, 'fails'),
    );
  };
}

/** The tree with the matching products and the products above them; parents lose their non-matching children. */
export function filterTree(nodes: readonly ProductNode[], fields: readonly string[], values: Readonly<FilterValues>): ProductNode[] {
  return pruneTree(nodes, rowMatcher(fields, values));
}

// Copying a tree and ordering one level are the same for every list screen.
export { copyTree } from '../services/table/tree.logic';
export { sortLevel } from '../services/table/table.sort.logic';

/** The regenerated list: the shown tree, the filtered tree (when a filter is set) and the counts for the top bar. */
export interface ListView {
  view: ProductNode[];
  /** The filtered tree; null when no filter is set (the exports then use the loaded tree). */
  filtered: ProductNode[] | null;
  rowRecords: number;
  childRecords: number;
  /** Share shown, in whole per cent; 100 when nothing is held. */
  progress: number;
}

/** What a regeneration starts from. */
export interface ViewInput {
  all: readonly ProductNode[];
  fields: readonly string[];
  values: Readonly<FilterValues>;
  sort: Readonly<SortColumn>;
  totalRecords: number;
  /** Stored ids of opened nodes; null when none are stored. */
  expandedIds: readonly string[] | null;
}

/** Filters, orders the top level and counts; remembered nodes are opened again. */
export function buildView(input: ViewInput): ListView {
  const isFiltered = isFilterOnSearchAll(
    input.fields.map((field) => ({ field })),
    input.values,
  );
  const filtered = isFiltered ? filterTree(input.all, input.fields, input.values) : null;
  const base = filtered ?? copyTree(input.all);
  const view = base;
  sortLevel(view, input.sort.sort_field, input.sort.sort_order);
  const counts = countTree(view);
  const rowRecords = counts.top + counts.children;
  const progress = input.totalRecords === 0 ? 100 : Math.round((rowRecords * 100) / input.totalRecords);
  if (input.expandedIds) {
    expandStoredNodes(view, input.expandedIds);
  }
  return { view, filtered, rowRecords, childRecords: counts.children, progress };
}
