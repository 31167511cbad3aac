import type { ListLayoutState } from './list-layout.service';
import { UNSORTED } from './table.model';

/** What every list page's view state holds beside its own: the layout, the rows, their counts and rebuilds. */
export interface ListViewState<N> extends ListLayoutState {
  all: N[];
  /** The rows the table shows. */
  view: N[];
  /** The rows that passed the filter of the last rebuild with a filter on; null without one. */
  filtered: N[] | null;
  totalRecords: number;
  rowRecords: number;
  /** The last load failed: the table says so instead of looking empty. */
  loadFailed: boolean;
  /** Counts the rebuilds; the table shows its first page again after each one. */
  generation: number;
}

/** The start of a list's layout: no columns, no filter, unsorted, no filter row. */
export function listLayoutStart(): ListLayoutState {
  return { cols: [], selectedColumns: [], selCols: [], filterValues: { search_all: '' }, splitFilter: false, sortedColumn: { ...UNSORTED } };
}

/** The start of a list's view state: no columns, rows or filters yet, unsorted. */
export function listViewStart<N>(): ListViewState<N> {
  return {
    ...listLayoutStart(),
    all: [],
    view: [],
    filtered: null,
    totalRecords: 0,
    rowRecords: 0,
    loadFailed: false,
    generation: 0,
  };
}

/** What a rebuild of the shown rows gives. */
export interface ListViewBuild<N> {
  view: N[];
  filtered: N[] | null;
  rowRecords: number;
  totalRecords: number;
  /** The top bar's progress bar. */
  progress: number;
}
