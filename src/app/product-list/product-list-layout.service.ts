import { Signal } from '@angular/core';
import type { TreeTableColResizeEvent, TreeTableColumnReorderEvent } from 'primeng/treetable';

import { columnIndex } from '../services/records/date-conversion.logic';
import { emptyFilterValues } from '../services/table/filter.logic';
import { resizedColumns } from '../services/table/table.logic';
import { TableLayoutPart, TableLayoutValues } from '../services/table/table.layout.logic';
import { TableService } from '../services/table/table.service';
import { chosenColumns, reorderedColumns } from './product-list.columns.logic';
import { FILTER_DELAY_MS, ProductListState, SortColumn } from './product-list.model';
import { recutBasicInfo } from './product-list.tree.logic';

/** What the layout changes of the view it belongs to. */
export interface LayoutHost {
  readonly state: Signal<ProductListState>;
  patch(change: Partial<ProductListState>): void;
  store<P extends TableLayoutPart>(part: P, value: TableLayoutValues[P]): void;
  storeFilters(): void;
  regenerate(): void;
}

/**
 * The product list's filters and table layout: filter entries, the split filter row, the sort, the column choice,
 * order and widths, and the length of the basic information, each kept for the next visit. Made by the
 * `ProductListViewService` of the page, as its `layout`, so it lives and ends with that page.
 */
export class ProductListLayoutService {
  private filterTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly view: LayoutHost,
    private readonly tables: TableService,
  ) {}

  /** A filter cell's new text; the tree is filtered again once typing has paused. */
  filterInput(field: string, text: string): void {
    this.view.patch({ filterValues: { ...this.view.state().filterValues, [field]: text } });
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      this.view.regenerate();
      this.view.storeFilters();
    }, FILTER_DELAY_MS);
  }

  /** The search field's text, applied at once. */
  searchAll(text: string): void {
    this.view.patch({ filterValues: { ...this.view.state().filterValues, search_all: text } });
    this.view.regenerate();
    this.view.storeFilters();
  }

  /** Shows or hides the filter row; hiding it clears its filters (the search text stays). */
  toggleSplitFilter(): void {
    const splitFilter = !this.view.state().splitFilter;
    this.view.patch({ splitFilter });
    if (!splitFilter) {
      this.cancelFilters(1);
    }
    this.view.store('splitFilter', splitFilter);
  }

  /** Clears the column filters (1) or every filter with the search text (2). */
  cancelFilters(mode: 1 | 2): void {
    const current = this.view.state();
    const cleared = emptyFilterValues(current.cols.map((column) => column.field));
    this.view.patch({ filterValues: mode === 1 ? { ...current.filterValues, ...cleared, search_all: current.filterValues.search_all } : cleared });
    this.view.storeFilters();
    this.view.regenerate();
  }

  sortBy(sort: SortColumn): void {
    this.view.store('sort', sort);
    this.view.patch({ sortedColumn: sort });
  }

  /** The columns ticked in the chooser, in the list's order. */
  chooseColumns(ticked: readonly string[]): void {
    const columns = chosenColumns(this.view.state().cols, ticked);
    this.view.patch({ selectedColumns: columns, selCols: columns });
    this.view.store('shownColumns', columns);
    this.view.store('chosenColumns', columns);
  }

  /** A column dragged to another place; without a stored choice the table is only redrawn as it was. */
  reorderColumns(event: TreeTableColumnReorderEvent): void {
    const stored = this.tables.readLayout('product', 'chosenColumns');
    if (stored.state !== 'stored' || event.dragIndex === undefined || event.dropIndex === undefined) {
      this.view.patch({ selectedColumns: [...this.view.state().selectedColumns] });
      return;
    }
    const columns = reorderedColumns(stored.value, event.dragIndex, event.dropIndex);
    this.view.patch({ selCols: columns, selectedColumns: columns });
    this.view.store('chosenColumns', columns);
    this.view.store('shownColumns', columns);
  }

  /** The header row holds the work cell and the opener cell before the first shown column after the work column. */
  resizeColumn(event: TreeTableColResizeEvent): void {
    const index = columnIndex(event.element) - 1;
    const columns = resizedColumns(this.view.state().selectedColumns, { index, renderedWidth: event.element.offsetWidth, delta: event.delta });
    this.view.patch({ selectedColumns: columns });
    this.view.store('shownColumns', columns);
  }

  /** Cuts the basic information of every row to a new length. */
  setBasicInfoLength(length: number): void {
    const current = this.view.state();
    recutBasicInfo(current.all, length);
    recutBasicInfo(current.view, length);
    this.view.patch({ basicInfoLength: length, view: [...current.view] });
  }

  /** Stops a pending filter run; the page is gone. */
  release(): void {
    clearTimeout(this.filterTimer);
  }
}
