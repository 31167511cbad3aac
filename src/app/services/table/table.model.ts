/** The list screens that keep their table layout in the persistent store. */
export type TableListName = 'product' | 'protocol' | 'customer' | 'note';

/** One column of a list table, as the screens hold and store it. */
export interface TableColumn {
  /** The record field shown, or an item title for item columns; also the key of the column's filter text. */
  field: string;
  /** The heading, translated when the column was made. */
  header: string;
  /** CSS width "<n>px". */
  width: string;
  /** Editable in place. */
  editField?: boolean;
  /** Which in-place edit: "customer_description", "Location" or "Note". */
  editFieldEN?: string;
}

/** Filter texts of a list: one per column `field`, and `search_all` for the search over all columns; "" = no filter. */
export interface FilterValues {
  search_all: string;
  [field: string]: string;
}

/** 1 ascending, -1 descending, 0 unsorted. */
export type SortOrder = 1 | -1 | 0;

/** The sort a list applies and stores. */
export interface SortColumn {
  /** A column `field`; null = unsorted. */
  sort_field: string | null;
  sort_order: SortOrder;
}

export const UNSORTED: Readonly<SortColumn> = { sort_field: null, sort_order: 0 };

/** What a list row carries for the tree tests: its `id` and, for tree rows, its `parent` ("0" = top level). */
export interface TableRow {
  id?: unknown;
  parent?: unknown;
  [field: string]: unknown;
}

/** Wait after the last keystroke in a list's filter row. */
export const FILTER_DELAY_MS = 700;
