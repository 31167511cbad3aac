import { Injectable, inject } from '@angular/core';

import { CustomerOperations } from '../services/operations/customer.operations';
import { ListLayoutService } from '../services/table/list-layout.service';
import { ListLoad } from '../services/table/list-load';
import { ListView } from '../services/table/list-view';
import { ListViewState, listViewStart } from '../services/table/list-view.model';
import { copyColumns } from '../services/table/table.columns.logic';
import { withExpandedId, withoutExpandedId } from '../services/table/table.logic';
import { warmSearchTexts } from '../services/table/search-text.logic';
import { flattenRows } from '../services/table/tree.logic';
import { chosenColumns, customerColumns, emptyCustomerFilters, reorderedColumns, restoredLayout } from './customer-table.columns.logic';
import { buildCustomerView, countCustomers, withInspectFilter } from './customer-table.filter.logic';
import { inspectionTextKey, nextInspectFilter } from './customer-table.commands.logic';
import { CUSTOMER_DATA_FIELDS, CustomerNode, InspectFilter } from './customer-table.model';

const TAG = 'CustomerTablePage';

/** What the customer table shows and keeps while the page lives. */
export interface CustomerTableState extends ListViewState<CustomerNode> {
  /** The loaded tree after the inspection-service filter, its top level sorted. */
  all: CustomerNode[];
  showInspect: InspectFilter;
}

/**
 * Loading, filtering, sorting and the stored layout of the customer table, one instance per page. Only the
 * reply of the latest load fills the table: a quick change of the inspection-service filter must not let a
 * slower earlier reply overwrite the newer one (`ListLoad`).
 */
@Injectable()
export class CustomerTableViewService extends ListView<CustomerTableState> {
  private readonly customers = inject(CustomerOperations);

  /** Ids of opened rows, starting from the stored list so that the first change keeps what was stored. */
  expandedIds: string[] = [];
  private readonly loads = new ListLoad(TAG, this);
  /** Filters and table layout of this page; a header move starts from the stored chooser list. */
  readonly layout = new ListLayoutService(this, this.tables, {
    list: 'customer',
    chosenColumns,
    movedColumns: reorderedColumns,
    moveFrom: 'chosen',
    filterFields: () => CUSTOMER_DATA_FIELDS,
  });

  constructor() {
    super('customer', { ...listViewStart<CustomerNode>(), filterValues: emptyCustomerFilters(), showInspect: 0 });
  }

  /** The columns, the stored sort and opened rows, and the route's search text, once per page. */
  init(filterText: string): void {
    const cols = customerColumns(this.text);
    this.patch({ cols, selectedColumns: copyColumns(cols), selCols: copyColumns(cols) });
    this.takeStoredSort();
    const expanded = this.tables.readLayout('customer', 'expandedNodes');
    this.expandedIds = expanded.state === 'stored' ? expanded.value : [];
    if (filterText.trim() !== '') {
      this.patch({ filterValues: { ...emptyCustomerFilters(), search_all: filterText } });
      this.storeFilters();
    }
  }

  async pageLoad(): Promise<void> {
    await this.loads.run(this.customers.tzr4_get_customer_list(0, ''), (reply) => this.takeTree(reply.list as CustomerNode[]));
  }

  private takeTree(delivered: CustomerNode[]): void {
    const all = withInspectFilter(delivered, this.state().showInspect);
    this.patch({ all, totalRecords: countCustomers(all) });
    this.restoreLayout();
    this.regenerate();
    this.stopSearchWarm();
    this.stopSearchWarm = warmSearchTexts(flattenRows(all), CUSTOMER_DATA_FIELDS);
  }

  private stopSearchWarm = (): void => undefined;

  private restoreLayout(): void {
    const current = this.state();
    this.takeLayout(restoredLayout(current, current.cols, this.storedLayout()));
  }

  /** Filters and sorts the loaded tree into the shown one and publishes the counts. */
  regenerate(): void {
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
    this.showBuild({ ...result, totalRecords: current.totalRecords }, current.totalRecords, { all: result.all });
    this.logger.debug(TAG, `Dauer: ${Math.round(performance.now() - started)} ms.`);
  }

  rememberExpanded(id: unknown, expanded: boolean): void {
    this.expandedIds = expanded ? withExpandedId(this.expandedIds, id) : withoutExpandedId(this.expandedIds, id);
    this.store('expandedNodes', this.expandedIds);
  }

  /** Drops a pending rebuild of the column filters and the search texts' work (the page goes away). */
  dispose(): void {
    this.layout.release();
    this.stopSearchWarm();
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
