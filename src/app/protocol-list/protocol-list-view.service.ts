import { Injectable, inject } from '@angular/core';

import { CustomerBasic } from '../services/operations/customer.model';
import { CustomerOperations } from '../services/operations/customer.operations';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { ListLayoutService } from '../services/table/list-layout.service';
import { LatestCheck, ListLoad } from '../services/table/list-load';
import { ListView } from '../services/table/list-view';
import { ListViewState, listViewStart } from '../services/table/list-view.model';
import { forgetSearchText, warmSearchTexts } from '../services/table/search-text.logic';
import { flattenRows } from '../services/table/tree.logic';
import { restoredListLayout } from '../services/table/table.columns.logic';
import { baseColumns, chosenColumns, reorderedColumns, withItemColumns } from './protocol-list.columns.logic';
import { buildProtocolView, searchFields } from './protocol-list.filter.logic';
import { ProtocolNode, ProtocolRow, TAG, TableColumn } from './protocol-list.model';
import { PROBLEM_NOTES, prepareRows } from './protocol-list.rows.logic';

/** What the protocol list shows and keeps while the page lives. */
export interface ProtocolListState extends ListViewState<ProtocolNode> {
  idCustomer: number;
  /** The short customer record; null until it arrives (or when it could not be read). */
  activCustomer: CustomerBasic | null;
  customer_number: string;
  /** Every column the page knows: the base columns, then the item columns as found; it only grows. */
  cols: TableColumn[];
}

/**
 * Loading, preparing, filtering and sorting of a customer's inspection records and the stored layout of their
 * table, one instance per page. Only the reply of the latest load fills the table.
 */
@Injectable()
export class ProtocolListViewService extends ListView<ProtocolListState> {
  private readonly protocols = inject(ProtocolOperations);
  private readonly customers = inject(CustomerOperations);

  readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  private readonly loads = new ListLoad(TAG, this);
  /** Filters and table layout of this page; a header move works on the shown columns, whose widths it keeps. */
  readonly layout = new ListLayoutService(this, this.tables, { list: 'protocol', chosenColumns, movedColumns: reorderedColumns, moveFrom: 'shown' });
  private fieldCache: { cols: TableColumn[]; fields: string[] } | null = null;
  private stopSearchWarm = (): void => undefined;

  constructor() {
    super('protocol', { ...listViewStart<ProtocolNode>(), idCustomer: 0, activCustomer: null, customer_number: '' });
  }

  /** The columns, the customer and the stored sort, once per page. */
  init(idCustomer: number): void {
    this.patch({ idCustomer });
    this.startColumns(baseColumns(this.text));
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
    this.takeLayout(restoredListLayout(current, cols, this.storedLayout()), { all: prepared.nodes, cols });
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
    this.showBuild(buildProtocolView({ all: current.all, cols: current.cols, fields: this.fieldsOf(current.cols), values: current.filterValues, sort: current.sortedColumn }));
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

  /** Drops a pending rebuild of the column filters and the rows (the page was left). */
  release(): void {
    this.layout.release();
    this.stopSearchWarm();
    this.patch({ all: [], view: [], filtered: null });
  }
}
