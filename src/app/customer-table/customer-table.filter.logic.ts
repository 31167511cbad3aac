import { isEmpty } from '../services/records/date-conversion.logic';
import { cellText, checkDatesForFilter, pruneTree, searchKey } from '../services/table/filter.logic';
import { rowSearchText } from '../services/table/search-text.logic';
import { expandStoredNodes, isFilterOn, isFilterSet } from '../services/table/table.logic';
import { sortLevel } from '../services/table/table.sort.logic';
import { copyTree, countTree } from '../services/table/tree.logic';
import { CUSTOMER_DATA_FIELDS, CUSTOMER_DATE_FIELDS, CustomerNode, CustomerRow, FILTER_COLS, FilterValues, InspectFilter, SortColumn } from './customer-table.model';

type Translate = (key: string) => string;

/** True when the search or any column filter is set. */
export function isCustomerFilterOn(values: Readonly<FilterValues>): boolean {
  return isFilterOn(FILTER_COLS, values);
}

/** A number of products under inspection service; an empty value counts 0. */
function serviceCount(row: CustomerRow | undefined): number {
  const count = Number(row?.inspection_service ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/**
 * The tree after the inspection-service filter, which tests the top-level customers only (the children of
 * a customer that stays are kept whatever their values): 1 keeps those with inspection service, 2 those
 * without, 0 every customer.
 */
export function withInspectFilter(nodes: readonly CustomerNode[], filter: InspectFilter): CustomerNode[] {
  if (filter === 0) {
    return [...nodes];
  }
  return nodes.filter((node) => (serviceCount(node.data) > 0) === (filter === 1));
}

/**
 * A row test for the filter record. The search, reduced to lower case without white space, must be in the
 * raw value of one data column reduced the same way (dates as delivered, the sector as its key). Each set
 * column filter must pass: a row without a value fails; dates match in their "dd.MM.yyyy" form, the sector
 * by its translated name, every other column by its text, all without regard to case.
 */
export function customerMatcher(values: Readonly<FilterValues>, translate: Translate): (row: CustomerRow | undefined) => boolean {
  const search = searchKey(values.search_all);
  const columnFilters = CUSTOMER_DATA_FIELDS.filter((field) => isFilterSet(values[field])).map((field) => ({ field, text: (values[field] ?? '').trim() }));
  return (row) => {
    if (!row) {
      return false;
    }
    if (search !== '' && !rowSearchText(row, CUSTOMER_DATA_FIELDS).includes(search)) {
      return false;
    }
    return columnFilters.every(({ field, text }) => {
      const value = row[field];
      if (isEmpty(value)) {
        return false;
      }
      if (CUSTOMER_DATE_FIELDS.has(field)) {
        return checkDatesForFilter(value, text);
      }
      const shown = field === 'sector' ? translate(cellText(value)) : cellText(value);
      return shown.toLowerCase().includes(text.toLowerCase());
    });
  };
}

/** What a rebuild starts from. */
export interface CustomerViewInput {
  /** The loaded tree after the inspection-service filter. */
  all: readonly CustomerNode[];
  values: Readonly<FilterValues>;
  sort: Readonly<SortColumn>;
  totalRecords: number;
  /** Stored ids of opened rows; null when none are stored. */
  expandedIds: readonly string[] | null;
  translate: Translate;
}

/** The rebuilt lists: the loaded tree and the filtered one sorted, the shown tree and the counts for the top bar. */
export interface CustomerView {
  all: CustomerNode[];
  /** The filtered tree; null while no filter is on (the exports then use the loaded tree). */
  filtered: CustomerNode[] | null;
  view: CustomerNode[];
  rowRecords: number;
  /** Share shown, in whole per cent; 100 when nothing is loaded. */
  progress: number;
}

/** Loaded customers and every customer below the top, counted anywhere in the tree. */
export function countCustomers(nodes: readonly CustomerNode[]): number {
  const counts = countTree(nodes);
  return counts.top + counts.children;
}

/**
 * Filters, orders the top level (children keep the server's order) and counts. The loaded tree is never
 * changed: the shown tree is a copy, so opening its rows leaves the loaded one as it is; stored open rows
 * are opened again.
 */
export function buildCustomerView(input: CustomerViewInput): CustomerView {
  const all = [...input.all];
  const filtered = isCustomerFilterOn(input.values) ? pruneTree(all, customerMatcher(input.values, input.translate)) : null;
  if (input.sort.sort_field !== null) {
    sortLevel(all, input.sort.sort_field, input.sort.sort_order);
    if (filtered) {
      sortLevel(filtered, input.sort.sort_field, input.sort.sort_order);
    }
  }
  const view = filtered ?? copyTree(all);
  const rowRecords = countCustomers(view);
  const progress = input.totalRecords === 0 ? 100 : Math.round((rowRecords * 100) / input.totalRecords);
  if (input.expandedIds) {
    expandStoredNodes(view, input.expandedIds);
  }
  return { all, filtered, view, rowRecords, progress };
}
