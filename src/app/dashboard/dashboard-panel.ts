import { computed, signal } from '@angular/core';
import type { TreeNode } from 'primeng/api';

import { ListLayoutHost, ListLayoutService, ListLayoutState } from '../services/table/list-layout.service';
import { listLayoutStart } from '../services/table/list-view.model';
import { keptColumns } from '../services/table/table.columns.logic';
import { SortOrder, TableColumn, TableRow } from '../services/table/table.model';
import { TableService } from '../services/table/table.service';

/** A row of a panel's table: the panel's own row, numbered in the order loaded. */
export interface PanelRow<R> extends TableRow {
  id: number;
  row: R;
}

/** What the list table shows of a panel. */
export interface PanelState<R> extends ListLayoutState {
  /** The rows found by the search, in the panel's order. */
  found: R[];
  view: TreeNode<PanelRow<R>>[];
  generation: number;
}

/** Where the panels differ: how they search and order their rows. */
export interface PanelRules<R> {
  filter(rows: readonly R[], search: string): R[];
  /** The rows in a column's order; each column has one direction. */
  sort(rows: readonly R[], field: string): R[];
  order(field: string): SortOrder;
}

/**
 * One panel of the dashboard on the shared list table: the loaded rows, the ones its search finds in the order of
 * the column sorted by (a header's sort keeps the column's own direction), and the columns as moved and resized.
 * The dashboard keeps none of this for the next visit.
 */
export class DashboardPanel<R> implements ListLayoutHost {
  readonly state = signal<PanelState<R>>({ ...listLayoutStart(), found: [], view: [], generation: 0 });
  private readonly all = signal<R[]>([]);
  /** Every loaded row. */
  readonly loaded = this.all.asReadonly();
  readonly found = computed(() => this.state().found);
  readonly layout: ListLayoutService;
  /** A header's sort in the panel's order: the table gives its nodes, the panel's rule orders their rows. */
  readonly sortRows = (nodes: TreeNode<PanelRow<R>>[], field: string | undefined): void => {
    if (!field) return;
    const byRow = new Map(nodes.flatMap((node) => (node.data ? [[node.data.row, node] as const] : [])));
    this.rules.sort([...byRow.keys()], field).forEach((row, index) => (nodes[index] = byRow.get(row) as TreeNode<PanelRow<R>>));
  };

  constructor(
    private readonly rules: PanelRules<R>,
    tables: TableService,
  ) {
    this.layout = new ListLayoutService(this, tables, { chosenColumns: (cols) => [...cols], movedColumns: (shown, drag, drop) => moved(shown, drag, drop), moveFrom: 'shown' });
  }

  /** The panel's columns of this moment; while their fields and headers stay, moved and resized columns stay as they are. */
  setColumns(cols: TableColumn[]): void {
    this.patch({ cols, selCols: cols, selectedColumns: keptColumns(this.state().selectedColumns, cols) });
  }

  /** The loaded rows; the search and the sort apply to them at once. */
  setRows(rows: R[]): void {
    this.all.set(rows);
    this.regenerate();
  }

  /** Sorts by a column in its own direction. */
  sortBy(field: string): void {
    this.layout.sortBy({ sort_field: field, sort_order: this.rules.order(field) });
  }

  /** A sort takes the column's own direction; the table reports its sort after every new list, which changes nothing. */
  patch(change: Partial<PanelState<R>>): void {
    const field = change.sortedColumn?.sort_field;
    const resorted = field !== undefined && field !== null && field !== this.state().sortedColumn.sort_field;
    const sorted = field ? { ...change, sortedColumn: { sort_field: field, sort_order: this.rules.order(field) } } : change;
    this.state.update((current) => ({ ...current, ...sorted }));
    if (resorted) this.regenerate();
  }

  /** The loaded rows the search finds, in the order of the sorted column. */
  regenerate(): void {
    const { filterValues, sortedColumn, generation } = this.state();
    const kept = this.rules.filter(this.all(), filterValues.search_all);
    const found = sortedColumn.sort_field ? this.rules.sort(kept, sortedColumn.sort_field) : kept;
    this.state.update((current) => ({ ...current, found, view: found.map((row, id) => ({ data: { id, row } })), generation: generation + 1 }));
  }
}

/** A header dropped on another, the table counting from its first header. */
function moved(shown: readonly TableColumn[], dragIndex: number, dropIndex: number): TableColumn[] {
  const columns = [...shown];
  if (dragIndex !== dropIndex && dragIndex >= 0 && dropIndex >= 0 && dragIndex < columns.length && dropIndex < columns.length) {
    columns.splice(dropIndex, 0, ...columns.splice(dragIndex, 1));
  }
  return columns;
}
