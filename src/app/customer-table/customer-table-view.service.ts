import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomerOperations } from '../services/operations/customer.operations';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService, startedEarly } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { TableLayoutPart, TableLayoutValues } from '../services/table/table.layout.logic';
import { ColumnResize, resizedColumns, withExpandedId, withoutExpandedId } from '../services/table/table.logic';
import { TableService } from '../services/table/table.service';
import { UNSORTED } from '../services/table/table.model';
import { warmSearchTexts } from '../services/table/search-text.logic';
import { flattenRows } from '../services/table/tree.logic';
import { chosenColumns, customerColumns, emptyCustomerFilters, reorderedColumns, restoredLayout } from './customer-table.columns.logic';
import { buildCustomerView, countCustomers, withInspectFilter } from './customer-table.filter.logic';
import { inspectionTextKey, nextInspectFilter } from './customer-table.commands.logic';
import { CUSTOMER_DATA_FIELDS, CustomerNode, FILTER_DELAY_MS, FilterValues, InspectFilter, SortColumn, TableColumn } from './customer-table.model';

const TAG = 'CustomerTablePage';

/** What the customer table shows and keeps while the page lives. */
export interface CustomerTableState {
  /** The loaded tree after the inspection-service filter, its top level sorted. */
  all: CustomerNode[];
  /** The filtered tree; null while no filter is on. */
  filtered: CustomerNode[] | null;
  /** The tree the table shows. */
  view: CustomerNode[];
  cols: TableColumn[];
  selectedColumns: TableColumn[];
  selCols: TableColumn[];
  filterValues: FilterValues;
  sortedColumn: SortColumn;
  splitFilter: boolean;
  showInspect: InspectFilter;
  totalRecords: number;
  rowRecords: number;
  /** The last load failed: the table says so instead of looking empty. */
  loadFailed: boolean;
  /** Counts the rebuilds; the table shows its first page again after each one. */
  generation: number;
}

function initialState(): CustomerTableState {
  return {
    all: [],
    filtered: null,
    view: [],
    cols: [],
    selectedColumns: [],
    selCols: [],
    filterValues: emptyCustomerFilters(),
    sortedColumn: { ...UNSORTED },
    splitFilter: false,
    showInspect: 0,
    totalRecords: 0,
    rowRecords: 0,
    loadFailed: false,
    generation: 0,
  };
}

/**
 * Loading, filtering, sorting and the stored layout of the customer table, one instance per page. Only the
 * reply of the latest load fills the table: a quick change of the inspection-service filter must not let a
 * slower earlier reply overwrite the newer one.
 */
@Injectable()
export class CustomerTableViewService {
  private readonly customers = inject(CustomerOperations);
  private readonly spinner = inject(SpinnerService);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly state = signal<CustomerTableState>(initialState());
  /** Ids of opened rows, starting from the stored list so that the first change keeps what was stored. */
  expandedIds: string[] = [];
  private loadSeq = 0;
  private filterTimer: ReturnType<typeof setTimeout> | undefined;

  readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  patch(change: Partial<CustomerTableState>): void {
    this.state.update((current) => ({ ...current, ...change }));
  }

  /** The columns, the stored sort and opened rows, and the route's search text, once per page. */
  init(filterText: string): void {
    const cols = customerColumns(this.text);
    this.patch({ cols, selectedColumns: cols.map((c) => ({ ...c })), selCols: cols.map((c) => ({ ...c })) });
    const sort = this.tables.readLayout('customer', 'sort');
    if (sort.state === 'stored') {
      this.patch({ sortedColumn: sort.value });
    }
    const expanded = this.tables.readLayout('customer', 'expandedNodes');
    this.expandedIds = expanded.state === 'stored' ? expanded.value : [];
    if (filterText.trim() !== '') {
      this.patch({ filterValues: { ...emptyCustomerFilters(), search_all: filterText } });
      this.storeFilters();
    }
  }

  async pageLoad(): Promise<void> {
    const seq = ++this.loadSeq;
    const request = startedEarly(this.customers.tzr4_get_customer_list(0, ''));
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'page_load');
    this.patch({ rowRecords: 0, totalRecords: 0 });
    this.system.publishData({ progressBar: 0 });
    this.system.publishData({ rowRecords: 0 });
    this.system.publishData({ totalRecords: 0 });
    try {
      const reply = await request;
      if (seq === this.loadSeq) {
        this.takeTree(reply.list as CustomerNode[]);
      }
    } catch (error) {
      this.logger.error(`${TAG} page_load() error`, error);
      if (seq === this.loadSeq) {
        // The table stays as it was; the top bar withdraws its counts, which describe no answer any more.
        this.patch({ loadFailed: true });
        this.system.publishData({ listFailed: true });
        this.toasts.presentFailure('read');
      }
    } finally {
      await this.spinner.dismissIonicSpinner('page_load');
    }
  }

  private takeTree(delivered: CustomerNode[]): void {
    const all = withInspectFilter(delivered, this.state().showInspect);
    this.patch({ all, totalRecords: countCustomers(all), loadFailed: false });
    this.restoreLayout();
    this.rebuild();
    this.stopSearchWarm();
    this.stopSearchWarm = warmSearchTexts(flattenRows(all), CUSTOMER_DATA_FIELDS);
  }

  private stopSearchWarm = (): void => undefined;

  private restoreLayout(): void {
    const current = this.state();
    const read = <P extends TableLayoutPart>(part: P) => this.tables.readLayout('customer', part);
    const { layout, storeChosen } = restoredLayout(current, current.cols, {
      filterValues: read('filterValues'),
      splitFilter: read('splitFilter'),
      shownColumns: read('shownColumns'),
      chosenColumns: read('chosenColumns'),
    });
    this.patch(layout);
    if (storeChosen) {
      this.store('chosenColumns', layout.selCols);
    }
  }

  /** Filters and sorts the loaded tree into the shown one and publishes the counts. */
  rebuild(): void {
    const started = performance.now();
    const current = this.state();
    this.store('sort', current.sortedColumn);
    const expanded = this.tables.readLayout('customer', 'expandedNodes');
    const result = buildCustomerView({
      all: current.all,
      values: current.filterValues,
      sort: current.sortedColumn,
      totalRecords: current.totalRecords,
      expandedIds: expanded.state === 'stored' ? expanded.value : null,
      translate: this.text,
    });
    this.patch({ ...result, generation: current.generation + 1 });
    this.system.publishData({ progressBar: result.progress });
    this.system.publishData({ rowRecords: result.rowRecords });
    this.system.publishData({ totalRecords: current.totalRecords });
    this.logger.debug(TAG, `Dauer: ${Math.round(performance.now() - started)} ms.`);
  }

  store<P extends TableLayoutPart>(part: P, value: TableLayoutValues[P]): void {
    this.tables.storeLayout('customer', part, value);
  }

  storeFilters(): void {
    this.store('filterValues', this.state().filterValues);
  }

  /** The search over all columns, from the top bar: applied and stored at once. */
  setSearch(text: string): void {
    this.patch({ filterValues: { ...this.state().filterValues, search_all: text } });
    this.rebuild();
    this.storeFilters();
  }

  /** Mode 1 empties the column filters and keeps the search; mode 2 empties the search too. */
  cancelFilters(mode: 1 | 2): void {
    const cleared = emptyCustomerFilters();
    this.patch({ filterValues: mode === 1 ? { ...cleared, search_all: this.state().filterValues.search_all } : cleared });
    this.storeFilters();
    this.rebuild();
  }

  /** Shows or hides the filter row; hiding it empties the column filters. */
  toggleFilterRow(): void {
    const splitFilter = !this.state().splitFilter;
    this.patch({ splitFilter });
    if (!splitFilter) {
      this.cancelFilters(1);
    }
    this.store('splitFilter', splitFilter);
  }

  /** A header click: the clicked column becomes the sort of the table, its exports and the next visit. */
  takeSort(sort: SortColumn): void {
    this.patch({ sortedColumn: sort });
    this.store('sort', sort);
  }

  rememberExpanded(id: unknown, expanded: boolean): void {
    this.expandedIds = expanded ? withExpandedId(this.expandedIds, id) : withoutExpandedId(this.expandedIds, id);
    this.store('expandedNodes', this.expandedIds);
  }

  /** A column filter typed: the list is rebuilt and the filters stored after a pause in typing. */
  filterInput(field: string, text: string): void {
    this.patch({ filterValues: { ...this.state().filterValues, [field]: text } });
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      this.rebuild();
      this.storeFilters();
    }, FILTER_DELAY_MS);
  }

  /** Drops a pending rebuild of the column filters and the search texts' work (the page goes away). */
  dispose(): void {
    clearTimeout(this.filterTimer);
    this.stopSearchWarm();
  }

  /** The chooser's "okay": the ticked columns in the default order, shown and chosen. */
  chooseColumns(ticked: readonly string[]): void {
    const columns = chosenColumns(this.state().cols, ticked);
    this.patch({ selectedColumns: columns, selCols: columns });
    this.store('shownColumns', columns);
    this.store('chosenColumns', columns);
  }

  /** A header dropped on another: the move starts from the stored chooser list, whose widths it keeps. */
  reorderColumns(dragIndex: number | undefined, dropIndex: number | undefined): void {
    const stored = this.tables.readLayout('customer', 'chosenColumns');
    if (stored.state !== 'stored' || dragIndex === undefined || dropIndex === undefined) {
      this.patch({ selectedColumns: [...this.state().selectedColumns] });
      return;
    }
    const columns = reorderedColumns(stored.value, dragIndex, dropIndex);
    this.patch({ selCols: columns, selectedColumns: columns });
    this.store('shownColumns', columns);
    this.store('chosenColumns', columns);
  }

  /** A finished resize: the shown columns keep the new widths; the chooser list keeps its own. */
  resizeColumn(resize: ColumnResize): void {
    const columns = resizedColumns(this.state().selectedColumns, resize);
    this.patch({ selectedColumns: columns });
    this.store('shownColumns', columns);
  }

  /** 0 → 1 → 2 → 0, announced to the top bar, then the list is loaded again. */
  async showInspection(): Promise<void> {
    const showInspect = nextInspectFilter(this.state().showInspect);
    this.patch({ showInspect });
    const key = inspectionTextKey(showInspect);
    this.system.publishData({ inspectionText: key === '' ? '' : this.text(key) });
    await this.pageLoad();
  }

  /** Every customer of the tree the exports use (filtered or loaded), each followed by its descendants. */
  exportTree(): CustomerNode[] {
    const current = this.state();
    return current.filtered ?? current.all;
  }
}
