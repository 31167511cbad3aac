import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomerBasic } from '../services/operations/customer.model';
import { CustomerOperations } from '../services/operations/customer.operations';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { SystemProvider } from '../services/shell/system.provider';
import { emptyFilterValues } from '../services/table/filter.logic';
import { ListLayoutService, ListLayoutState } from '../services/table/list-layout.service';
import { LatestCheck, ListLoad } from '../services/table/list-load';
import { forgetSearchText, warmSearchTexts } from '../services/table/search-text.logic';
import { flattenRows } from '../services/table/tree.logic';
import { restoredListLayout } from '../services/table/table.columns.logic';
import { TableLayoutPart, TableLayoutValues } from '../services/table/table.layout.logic';
import { UNSORTED } from '../services/table/table.model';
import { TableService } from '../services/table/table.service';
import { baseColumns, chosenColumns, reorderedColumns, withItemColumns } from './protocol-list.columns.logic';
import { buildProtocolView, searchFields } from './protocol-list.filter.logic';
import { ProtocolNode, ProtocolRow, TAG, TableColumn } from './protocol-list.model';
import { PROBLEM_NOTES, prepareRows } from './protocol-list.rows.logic';


/** What the protocol list shows and keeps while the page lives. */
export interface ProtocolListState extends ListLayoutState {
  idCustomer: number;
  /** The short customer record; null until it arrives (or when it could not be read). */
  activCustomer: CustomerBasic | null;
  customer_number: string;
  /** Every column the page knows: the base columns, then the item columns as found; it only grows. */
  cols: TableColumn[];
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
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly state = signal<ProtocolListState>(initialState());
  readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  private readonly loads = new ListLoad(TAG, this);
  /** Filters and table layout of this page; a header move works on the shown columns, whose widths it keeps. */
  readonly layout = new ListLayoutService(this, this.tables, { list: 'protocol', chosenColumns, movedColumns: reorderedColumns, moveFrom: 'shown' });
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
    const { idCustomer } = this.state();
    this.system.setCustomerId(idCustomer);
    const request = this.protocols.tzr4_get_protocol_list(idCustomer);
    const isLatest = this.loads.next();
    void this.loadCustomer(idCustomer, isLatest);
    await this.loads.run(request, (reply) => this.takeRows(reply.list), isLatest);
  }

  private async loadCustomer(idCustomer: number, isLatest: LatestCheck): Promise<void> {
    try {
      const customer = (await this.customers.tzr4_get_customer_basic(idCustomer)).obj;
      if (isLatest()) {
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
    this.patch({ ...layout, all: prepared.nodes, cols });
    if (storeChosen) {
      this.store('chosenColumns', layout.selCols);
    }
    this.regenerate();
    this.prepareSearch(flattenRows(prepared.nodes));
  }

  /** Works out the rows' search texts after the first page is drawn, while the shown columns stay. */
  private prepareSearch(rows: ProtocolRow[]): void {
    this.stopSearchWarm();
    const fields = this.fieldsOf(this.state().cols);
    this.stopSearchWarm = warmSearchTexts(rows, fields, () => this.fieldsOf(this.state().cols) === fields);
  }

  /** Filters and sorts the loaded rows into the shown ones, stores the sort and publishes the counts. */
  regenerate(): void {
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

  storeFilters(): void {
    this.store('filterValues', this.state().filterValues);
  }

  /** Drops a pending rebuild of the column filters and the rows (the page was left). */
  release(): void {
    this.layout.release();
    this.stopSearchWarm();
    this.patch({ all: [], view: [], filtered: null });
  }
}
