import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomerBasic } from '../services/operations/customer.model';
import { CustomerOperations } from '../services/operations/customer.operations';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService, startedEarly } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { emptyFilterValues, withoutColumnFilters } from '../services/table/filter.logic';
import { forgetSearchText, warmSearchTexts } from '../services/table/search-text.logic';
import { flattenRows } from '../services/table/tree.logic';
import { restoredListLayout } from '../services/table/table.columns.logic';
import { TableLayoutPart, TableLayoutValues } from '../services/table/table.layout.logic';
import { ColumnResize, resizedColumns } from '../services/table/table.logic';
import { UNSORTED } from '../services/table/table.model';
import { TableService } from '../services/table/table.service';
import { baseColumns, chosenColumns, reorderedColumns, withItemColumns } from './protocol-list.columns.logic';
import { buildProtocolView, searchFields } from './protocol-list.filter.logic';
import { FILTER_DELAY_MS, FilterValues, ProtocolNode, ProtocolRow, SortColumn, TAG, TableColumn } from './protocol-list.model';
import { PROBLEM_NOTES, prepareRows } from './protocol-list.rows.logic';


/** What the protocol list shows and keeps while the page lives. */
export interface ProtocolListState {
  idCustomer: number;
  /** The short customer record; null until it arrives (or when it could not be read). */
  activCustomer: CustomerBasic | null;
  customer_number: string;
  /** Every column the page knows: the base columns, then the item columns as found; it only grows. */
  cols: TableColumn[];
  selectedColumns: TableColumn[];
  selCols: TableColumn[];
  filterValues: FilterValues;
  splitFilter: boolean;
  sortedColumn: SortColumn;
  all: ProtocolNode[];
  view: ProtocolNode[];
  filtered: ProtocolNode[] | null;
  totalRecords: number;
  rowRecords: number;
  /** The last load failed: the table says so instead of looking empty. */
  loadFailed: boolean;
  /** Counts the rebuilds; the table shows its first page again after each one. */
  generation: number;
}

function initialState(): ProtocolListState {
  return {
    idCustomer: 0,
    activCustomer: null,
    customer_number: '',
    cols: [],
    selectedColumns: [],
    selCols: [],
    filterValues: { search_all: '' },
    splitFilter: false,
    sortedColumn: { ...UNSORTED },
    all: [],
    view: [],
    filtered: null,
    totalRecords: 0,
    rowRecords: 0,
    loadFailed: false,
    generation: 0,
  };
}

/**
 * Loading, preparing, filtering and sorting of a customer's inspection records and the stored layout of their
 * table, one instance per page. Only the reply of the latest load fills the table.
 */
@Injectable()
export class ProtocolListViewService {
  private readonly protocols = inject(ProtocolOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly spinner = inject(SpinnerService);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly state = signal<ProtocolListState>(initialState());
  readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  private loadSeq = 0;
  private filterTimer: ReturnType<typeof setTimeout> | undefined;
  private fieldCache: { cols: TableColumn[]; fields: string[] } | null = null;
  private stopSearchWarm = (): void => undefined;

  readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  patch(change: Partial<ProtocolListState>): void {
    this.state.update((current) => ({ ...current, ...change }));
  }

  /** The columns, the customer and the stored sort, once per page. */
  init(idCustomer: number): void {
    const cols = baseColumns(this.text);
    this.patch({ idCustomer, cols, selectedColumns: cols.map((c) => ({ ...c })), selCols: cols.map((c) => ({ ...c })), filterValues: emptyFilterValues(cols.map((c) => c.field)) });
    const sort = this.tables.readLayout('protocol', 'sort');
    if (sort.state === 'stored') {
      this.patch({ sortedColumn: sort.value });
    }
  }

  /** Reads the customer and its records side by side; the list does not wait for the customer. */
  async pageLoad(): Promise<void> {
    const seq = ++this.loadSeq;
    const { idCustomer } = this.state();
    this.system.setCustomerId(idCustomer);
    const request = startedEarly(this.protocols.tzr4_get_protocol_list(idCustomer));
    void this.loadCustomer(idCustomer, seq);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'page_load');
    this.patch({ rowRecords: 0, totalRecords: 0 });
    this.system.publishData({ progressBar: 0 });
    this.system.publishData({ rowRecords: 0 });
    this.system.publishData({ totalRecords: 0 });
    try {
      const reply = await request;
      if (seq === this.loadSeq) {
        this.takeRows(reply.list);
      }
    } catch (error) {
      if (seq === this.loadSeq) {
        this.logger.error(`${TAG} page_load() error`, error);
        this.patch({ loadFailed: true });
        this.system.publishData({ listFailed: true });
        this.toasts.presentFailure('read');
      }
    } finally {
      await this.spinner.dismissIonicSpinner('page_load');
    }
  }

  private async loadCustomer(idCustomer: number, seq: number): Promise<void> {
    try {
      const customer = (await this.customers.tzr4_get_customer_basic(idCustomer)).obj;
      if (seq === this.loadSeq) {
        this.patch({ activCustomer: customer, customer_number: String(customer?.customer_number ?? '') });
      }
    } catch (error) {
      this.logger.error(`${TAG} tzr4_get_customer_basic() error`, error);
    }
  }

  private takeRows(list: readonly unknown[]): void {
    const prepared = prepareRows(list, { lang: this.lang, translate: this.text });
    prepared.problems.forEach((problem) => this.logger.error(`${TAG} ${PROBLEM_NOTES[problem.what]}`, problem.position, problem.value));
    const current = this.state();
    const cols = withItemColumns(current.cols, prepared.itemTitles, this.text);
    const { layout, storeChosen } = restoredListLayout(current, cols, {
      filterValues: this.tables.readLayout('protocol', 'filterValues'),
      splitFilter: this.tables.readLayout('protocol', 'splitFilter'),
      shownColumns: this.tables.readLayout('protocol', 'shownColumns'),
      chosenColumns: this.tables.readLayout('protocol', 'chosenColumns'),
    });
    this.patch({ ...layout, all: prepared.nodes, cols, loadFailed: false });
    if (storeChosen) {
      this.store('chosenColumns', layout.selCols);
    }
    this.rebuild();
    this.prepareSearch(flattenRows(prepared.nodes));
  }

  /** Works out the rows' search texts after the first page is drawn, while the shown columns stay. */
  private prepareSearch(rows: ProtocolRow[]): void {
    this.stopSearchWarm();
    const fields = this.fieldsOf(this.state().cols);
    this.stopSearchWarm = warmSearchTexts(rows, fields, () => this.fieldsOf(this.state().cols) === fields);
  }

  /** Filters and sorts the loaded rows into the shown ones, stores the sort and publishes the counts. */
  rebuild(): void {
    const current = this.state();
    this.store('sort', current.sortedColumn);
    const result = buildProtocolView({ all: current.all, cols: current.cols, fields: this.fieldsOf(current.cols), values: current.filterValues, sort: current.sortedColumn });
    this.patch({ view: result.view, filtered: result.filtered, rowRecords: result.rowRecords, totalRecords: result.totalRecords, generation: current.generation + 1 });
    this.system.publishData({ progressBar: result.progress });
    this.system.publishData({ rowRecords: result.rowRecords });
    this.system.publishData({ totalRecords: result.totalRecords });
  }

  /** The same field list as long as the columns stay, so the rows' search texts are read once. */
  private fieldsOf(cols: TableColumn[]): string[] {
    if (this.fieldCache?.cols !== cols) {
      this.fieldCache = { cols, fields: searchFields(cols) };
    }
    return this.fieldCache.fields;
  }

  /** Redraws the rows after a row's values changed in place; its search text is read again. */
  touch(row: ProtocolRow): void {
    forgetSearchText(row);
    this.patch({ view: [...this.state().view] });
  }

  store<P extends TableLayoutPart>(part: P, value: TableLayoutValues[P]): void {
    this.tables.storeLayout('protocol', part, value);
  }

  private storeFilters(): void {
    this.store('filterValues', this.state().filterValues);
  }

  /** The top bar's search: applied and stored at once. */
  setSearch(text: string): void {
    this.patch({ filterValues: { ...this.state().filterValues, search_all: text } });
    this.rebuild();
    this.storeFilters();
  }

  /** A column filter typed: rebuilt and stored once typing has paused. */
  filterInput(field: string, text: string): void {
    this.patch({ filterValues: { ...this.state().filterValues, [field]: text } });
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      this.rebuild();
      this.storeFilters();
    }, FILTER_DELAY_MS);
  }

  /** Mode 1 empties the column filters and keeps the search; mode 2 empties every filter and the search. */
  cancelFilters(mode: 1 | 2): void {
    const fields = this.state().cols.map((column) => column.field);
    const filterValues = mode === 1 ? withoutColumnFilters(this.state().filterValues, fields) : emptyFilterValues(fields);
    this.patch({ filterValues });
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

  /** The chooser's "okay": the ticked columns in base order with base widths, shown and chosen. */
  chooseColumns(ticked: readonly string[]): void {
    const columns = chosenColumns(this.state().cols, ticked);
    this.patch({ selectedColumns: columns, selCols: columns });
    this.store('shownColumns', columns);
    this.store('chosenColumns', columns);
  }

  /** A header dropped on another: the move works on the shown columns, whose widths it keeps, and both keys are stored. */
  reorderColumns(dragIndex: number | undefined, dropIndex: number | undefined): void {
    const shown = this.state().selectedColumns;
    const columns = dragIndex === undefined || dropIndex === undefined ? [...shown] : reorderedColumns(shown, dragIndex, dropIndex);
    this.patch({ selCols: columns, selectedColumns: columns });
    this.store('shownColumns', columns);
    this.store('chosenColumns', columns);
  }

  /** A finished resize: the shown columns keep the new widths. */
  resizeColumn(resize: ColumnResize): void {
    const columns = resizedColumns(this.state().selectedColumns, resize);
    this.patch({ selectedColumns: columns });
    this.store('shownColumns', columns);
  }

  /** Drops a pending rebuild of the column filters and the rows (the page was left). */
  release(): void {
    clearTimeout(this.filterTimer);
    this.stopSearchWarm();
    this.patch({ all: [], view: [], filtered: null });
  }
}
