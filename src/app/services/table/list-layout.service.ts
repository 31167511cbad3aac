import { Signal } from '@angular/core';

import { emptyFilterValues, withoutColumnFilters } from './filter.logic';
import { TableLayoutPart, TableLayoutValues } from './table.layout.logic';
import { ColumnResize, resizedColumns } from './table.logic';
import { FILTER_DELAY_MS, FilterValues, SortColumn, TableColumn, TableListName } from './table.model';
import { TableService } from './table.service';

/** The part of a list's view state that its layout changes. */
export interface ListLayoutState {
  /** Every column the list knows, in its default order. */
  cols: TableColumn[];
  /** The shown columns, in their shown order and widths. */
  selectedColumns: TableColumn[];
  /** The columns chosen in the column chooser. */
  selCols: TableColumn[];
  filterValues: FilterValues;
  sortedColumn: SortColumn;
  /** The row of column filters is shown. */
  splitFilter: boolean;
}

/** What the layout needs of the view it belongs to. */
export interface ListLayoutHost {
  readonly state: Signal<ListLayoutState>;
  patch(change: Partial<ListLayoutState>): void;
  /** Keeps a part for the next visit; a list without a stored layout has neither. */
  store?<P extends TableLayoutPart>(part: P, value: TableLayoutValues[P]): void;
  storeFilters?(): void;
  /** Filters and sorts the loaded rows into the shown ones again. */
  regenerate(): void;
}

/** A header dropped on another, counted from the first data header as the table counts them. */
export interface ColumnMove {
  dragIndex?: number;
  dropIndex?: number;
}

/** Where a list's layout rules differ. */
export interface ListLayoutRules {
  /** The list's name in the store; a list without one keeps its layout for the page's life only. */
  list?: TableListName;
  /** The shown columns after the chooser's "okay". */
  chosenColumns(cols: readonly TableColumn[], ticked: readonly string[]): TableColumn[];
  /** The columns after a header was dropped on another; `base` is what `moveFrom` names. */
  movedColumns(base: readonly TableColumn[], dragIndex: number, dropIndex: number): TableColumn[];
  /** A header move starts from the stored chooser list (whose widths it keeps) or from the shown columns. */
  moveFrom: 'chosen' | 'shown';
  /** The fields whose filters "Cancel filters" empties; by default every column's. */
  filterFields?(cols: readonly TableColumn[]): readonly string[];
}

/**
 * A list's filters and table layout: filter entries, the filter row, the search over all columns, the sort, the
 * column choice, order and widths, each kept for the next visit under the list's keys. Made by the view service
 * of a list page, as its `layout`, so it lives and ends with that page:
 *
 *     readonly layout = new ListLayoutService(this, this.tables, { list: 'note', chosenColumns, movedColumns, moveFrom: 'shown' });
 */
export class ListLayoutService {
  private filterTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly view: ListLayoutHost,
    private readonly tables: Pick<TableService, 'readLayout'>,
    private readonly rules: ListLayoutRules,
  ) {}

  /** A filter cell's new text; the rows are filtered again and the filters stored once typing has paused. */
  filterInput(field: string, text: string): void {
    this.view.patch({ filterValues: { ...this.view.state().filterValues, [field]: text } });
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      this.view.regenerate();
      this.view.storeFilters?.();
    }, FILTER_DELAY_MS);
  }

  /** The search over all columns, from the top bar: applied and stored at once. */
  searchAll(text: string): void {
    this.view.patch({ filterValues: { ...this.view.state().filterValues, search_all: text } });
    this.view.regenerate();
    this.view.storeFilters?.();
  }

  /** Shows or hides the filter row; hiding it clears its filters (the search text stays). */
  toggleSplitFilter(): void {
    const splitFilter = !this.view.state().splitFilter;
    this.view.patch({ splitFilter });
    if (!splitFilter) {
      this.cancelFilters(1);
    }
    this.view.store?.('splitFilter', splitFilter);
  }

  /** Clears the column filters (1) or every filter with the search text (2). */
  cancelFilters(mode: 1 | 2): void {
    const current = this.view.state();
    const fields = this.rules.filterFields?.(current.cols) ?? current.cols.map((column) => column.field);
    this.view.patch({ filterValues: mode === 1 ? withoutColumnFilters(current.filterValues, fields) : emptyFilterValues(fields) });
    this.view.storeFilters?.();
    this.view.regenerate();
  }

  /** A header click: the clicked column becomes the sort of the table, its exports and the next visit. */
  sortBy(sort: SortColumn): void {
    this.view.store?.('sort', sort);
    this.view.patch({ sortedColumn: sort });
  }

  /** The columns ticked in the chooser, shown and chosen. */
  chooseColumns(ticked: readonly string[]): void {
    const columns = this.rules.chosenColumns(this.view.state().cols, ticked);
    this.view.patch({ selectedColumns: columns, selCols: columns });
    this.view.store?.('shownColumns', columns);
    this.view.store?.('chosenColumns', columns);
  }

  /** A header dropped on another; without a base to move in, the table is only redrawn as it was. */
  reorderColumns(move: ColumnMove): void {
    const shown = this.view.state().selectedColumns;
    const base = this.rules.moveFrom === 'shown' ? shown : this.storedChoice();
    if (!base || move.dragIndex === undefined || move.dropIndex === undefined) {
      this.view.patch({ selectedColumns: [...shown] });
      return;
    }
    const columns = this.rules.movedColumns(base, move.dragIndex, move.dropIndex);
    this.view.patch({ selCols: columns, selectedColumns: columns });
    this.view.store?.('chosenColumns', columns);
    this.view.store?.('shownColumns', columns);
  }

  /** A finished resize: the shown columns keep the new widths; the chooser list keeps its own. */
  resizeColumn(resize: ColumnResize): void {
    const columns = resizedColumns(this.view.state().selectedColumns, resize);
    this.view.patch({ selectedColumns: columns });
    this.view.store?.('shownColumns', columns);
  }

  /** Stops a pending filter run; the page is gone. */
  release(): void {
    clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
  }

  private storedChoice(): TableColumn[] | null {
    if (!this.rules.list) return null;
    const stored = this.tables.readLayout(this.rules.list, 'chosenColumns');
    return stored.state === 'stored' ? stored.value : null;
  }
}
