import { FilterValues, SortColumn, TableColumn, TableListName } from './table.model';

/** The parts of a list's table layout and the value each keeps. */
export interface TableLayoutValues {
  /** The column filters and `search_all`. */
  filterValues: FilterValues;
  /** The displayed columns in display order, with their widths. */
  shownColumns: TableColumn[];
  /** The columns chosen in the column chooser; the base of reordering. */
  chosenColumns: TableColumn[];
  sort: SortColumn;
  /** Ids of the expanded tree rows. */
  expandedNodes: string[];
  /** Whether the row of column filters is shown. */
  splitFilter: boolean;
}

export type TableLayoutPart = keyof TableLayoutValues;

/**
 * Keys of the table layouts in the persistent store. They carry no user id: the layout belongs to the
 * device and survives signing out. The customer table keeps three of its keys without a list suffix,
 * and the note list keeps no expanded rows.
 */
export const TABLE_LAYOUT_KEYS: Readonly<Record<TableListName, Readonly<Record<TableLayoutPart, string | null>>>> = {
  product: {
    filterValues: 'filter_values_product',
    shownColumns: 'show_columns_product',
    chosenColumns: 'selcols_product',
    sort: 'sort_column_product',
    expandedNodes: 'expanded_nodes_product',
    splitFilter: 'split_filter_product',
  },
  protocol: {
    filterValues: 'filter_values_protocol',
    shownColumns: 'show_columns_protocol',
    chosenColumns: 'selcols_protocol',
    sort: 'sort_column_protocol',
    expandedNodes: 'expanded_nodes_protocol',
    splitFilter: 'split_filter_protocol',
  },
  customer: {
    filterValues: 'filter_values_customer',
    shownColumns: 'show_columns',
    chosenColumns: 'selcols_customer',
    sort: 'sort_column_customer',
    expandedNodes: 'expanded_nodes',
    splitFilter: 'split_filter',
  },
  note: {
    filterValues: 'filter_values_note',
    shownColumns: 'show_columns_note',
    chosenColumns: 'selcols_note',
    sort: 'sort_column_note',
    expandedNodes: null,
    splitFilter: 'split_filter_note',
  },
  // The colleagues on the settings page start from the server's order at every visit.
  colleague: {
    filterValues: null,
    shownColumns: null,
    chosenColumns: null,
    sort: null,
    expandedNodes: null,
    splitFilter: null,
  },
};

/** The store key of one part of a list's layout; null when that list keeps no such part. */
export function tableLayoutKey(list: TableListName, part: TableLayoutPart): string | null {
  return TABLE_LAYOUT_KEYS[list][part];
}

/** A stored layout value: not there, read, or there but not readable (broken JSON or the wrong shape). */
export type StoredLayout<T> = { state: 'absent' } | { state: 'stored'; value: T } | { state: 'unreadable' };

const UNREADABLE = { state: 'unreadable' } as const;

type Reader<T> = (value: unknown) => T | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Filter texts; a value that is no text is taken as its text, null as "", and a missing `search_all` as "". */
function readFilterValues(value: unknown): FilterValues | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const result: FilterValues = { search_all: '' };
  for (const [field, text] of Object.entries(value)) {
    result[field] = text === null || text === undefined ? '' : typeof text === 'string' ? text : String(text);
  }
  return result;
}

function readColumns(value: unknown): TableColumn[] | undefined {
  if (!Array.isArray(value) || !value.every((column) => isRecord(column) && typeof column['field'] === 'string')) {
    return undefined;
  }
  return (value as Record<string, unknown>[]).map((column) => ({
    ...column,
    field: column['field'] as string,
    header: typeof column['header'] === 'string' ? column['header'] : '',
    width: typeof column['width'] === 'string' ? column['width'] : '',
  }));
}

function readSort(value: unknown): SortColumn | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const field = value['sort_field'];
  const order = value['sort_order'];
  if ((field !== null && typeof field !== 'string') || (order !== 1 && order !== -1 && order !== 0)) {
    return undefined;
  }
  return { sort_field: field, sort_order: order };
}

function readIds(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' || typeof id === 'number')) {
    return undefined;
  }
  return value.map((id) => String(id));
}

function readFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

const READERS: { [P in TableLayoutPart]: Reader<TableLayoutValues[P]> } = {
  filterValues: readFilterValues,
  shownColumns: readColumns,
  chosenColumns: readColumns,
  sort: readSort,
  expandedNodes: readIds,
  splitFilter: readFlag,
};

/** Reads the stored JSON text of one layout part. */
export function parseTableLayout<P extends TableLayoutPart>(part: P, text: string | null): StoredLayout<TableLayoutValues[P]> {
  if (text === null) {
    return { state: 'absent' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
  const value = (READERS[part] as Reader<TableLayoutValues[P]>)(parsed);
  return value === undefined ? UNREADABLE : { state: 'stored', value };
}
