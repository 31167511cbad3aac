import { Injectable, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';

import { LocalStorageService } from '../services/session/local-storage.service';
import { ProductOperations } from '../services/operations/product.operations';
import { ListItem } from '../services/transport/wire.parse';
import { Product } from '../services/operations/product.model';
import { SpinnerService, startedEarly } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ListLoad } from '../services/table/list-load';
import { ListView } from '../services/table/list-view';
import { listViewStart } from '../services/table/list-view.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { INITIAL_FILTER_FIELDS, baseColumns, ccHandleCols, defectHandleCols, restoreLayout, withItemColumns } from './product-list.columns.logic';
import { ProductListLayoutService } from './product-list-layout.service';
import { ProductListLookupService } from './product-list-lookup.service';
import { emptyFilterValues } from '../services/table/filter.logic';
import { buildView, forgetSearchText, warmSearchTexts } from './product-list.filter.logic';
import {
  DEFAULT_BASIC_INFO_LENGTH,
  ProductListState,
  ProductNode,
  ProductRow,
  ProductTemplateEntry,
  ProtocolTemplateEntry,
  TableColumn,
} from './product-list.model';
import { chosenBasicInfoLength, countTree, flattenRows, prepareTree } from './product-list.tree.logic';
import { openBasicInfoLength } from './basic-info.opener';

const TAG = 'ProductListPage';

function initialState(): ProductListState {
  return {
    ...listViewStart<ProductNode>(),
    idCustomer: 0,
    foundLocalColRepresentation: false,
    filterValues: emptyFilterValues(INITIAL_FILTER_FIELDS),
    showActive: true,
    showsAllProducts: false,
    showBasicInfo: true,
    basicInfoLength: DEFAULT_BASIC_INFO_LENGTH,
    hasCCAccess: false,
    calledInCC: false,
    orderBadge: 0,
  };
}

/**
 * Loading, preparing, filtering and sorting of the product list, one instance per page. Only the reply of
 * the latest load fills the list (`ListLoad`): a quick switch between active and deactivated products must not
 * let a slower earlier reply overwrite the newer one. Every read that fails is told with the read message, so
 * that "no products" and "the server did not answer" never look the same.
 */
@Injectable()
export class ProductListViewService extends ListView<ProductListState> implements OnDestroy {
  private readonly products = inject(ProductOperations);
  private readonly lookups = inject(ProductListLookupService);
  private readonly spinner = inject(SpinnerService);
  private readonly storage = inject(LocalStorageService);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);

  readonly lang = this.storage.getItem('lang') ?? 'de';
  fileLink = '';
  productTemplates: ProductTemplateEntry[] = [];
  protocolTemplates: ProtocolTemplateEntry[] = [];
  /** Ids of the nodes opened or closed during this page's life. */
  expandedIds: string[] = [];
  private readonly loads = new ListLoad(TAG, this);
  /** Filters and table layout of this page. */
  readonly layout = new ProductListLayoutService(this, this.tables);

  constructor() {
    super('product', initialState());
  }

  /** Redraws the rows after a row's values changed in place. */
  touch(row?: ProductRow): void {
    if (row) {
      forgetSearchText(row);
    }
    this.patch({ view: [...this.state().view] });
  }

  init(idCustomer: number): void {
    const cols = baseColumns(this.text);
    const withDefects = this.userdata.useDefectModule ? defectHandleCols(cols) : cols;
    this.patch({ idCustomer, cols: withDefects, selectedColumns: withDefects.map((c) => ({ ...c })), selCols: withDefects.map((c) => ({ ...c })) });
  }

  /**
   * Lending mode: the lending columns from the start and the search text in the all-columns filter; the
   * customer's record, which would only tell the lending access, is not read.
   */
  initLending(search: string | null): void {
    const current = this.state();
    this.patch({
      calledInCC: true,
      hasCCAccess: true,
      cols: ccHandleCols(current.cols, this.text),
      selectedColumns: current.foundLocalColRepresentation ? current.selectedColumns : ccHandleCols(current.selectedColumns, this.text),
      ...(search ? { filterValues: { ...current.filterValues, search_all: search } } : {}),
    });
  }

  /** Everything an entry of the page does: rights, stored sort, template and file lists, then the load. */
  async prepareView(): Promise<void> {
    this.patch({ showActive: true, showsAllProducts: false });
    this.userdata.applyCustomerRights(this.state().idCustomer);
    this.takeStoredSort();
    void this.loadTemplates();
    void this.loadFileLink();
    this.patch({ orderBadge: this.system.getOrderBadge() });
    await this.pageLoad();
  }

  async pageLoad(): Promise<void> {
    const { idCustomer, showActive } = this.state();
    if (!this.state().calledInCC) void this.loadCustomerAccess(idCustomer);
    if (this.userdata.useDefectModule) {
      this.patch({ cols: defectHandleCols(this.state().cols) });
    }
    this.system.setCustomerId(idCustomer);
    await this.loads.run(this.products.tzr4_get_product_list(idCustomer, showActive), (reply) => this.takeTree(reply.list));
  }

  /** Active or deactivated products: the other ones are loaded. */
  async switchActive(): Promise<void> {
    this.patch({ showActive: !this.state().showActive, showsAllProducts: false });
    await this.pageLoad();
  }

  /** Shows the basic information and asks for its length; a length outside 10 to 300 keeps the current one. */
  async askBasicInfoLength(alerts: AlertController): Promise<void> {
    this.patch({ showBasicInfo: true });
    const entered = await openBasicInfoLength(alerts, this.state().basicInfoLength, this.text);
    if (entered !== undefined) {
      this.layout.setBasicInfoLength(chosenBasicInfoLength(entered, this.state().basicInfoLength));
    }
  }

  async showAllProducts(): Promise<void> {
    const isLatest = this.loads.next();
    const request = startedEarly(firstValueFrom(this.products.getProductsForCustomer(this.state().idCustomer)));
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'showAllProducts');
    try {
      const reply = await request;
      if (isLatest()) {
        this.takeTree(reply.list);
        this.patch({ showsAllProducts: true });
      }
    } catch (error) {
      this.logger.error(`${TAG} showAllProducts() error: ${error instanceof Error ? error.message : String(error)}`);
      this.toasts.presentFailure('read');
    } finally {
      await this.spinner.dismissIonicSpinner('showAllProducts');
    }
  }

  /** Filters and sorts the loaded tree into the shown one and publishes the counts. */
  regenerate(): void {
    const current = this.state();
    this.store('sort', current.sortedColumn);
    const expanded = this.tables.readLayout('product', 'expandedNodes');
    const result = buildView({
      all: current.all,
      fields: this.fieldsOf(current.cols),
      values: current.filterValues,
      sort: current.sortedColumn,
      totalRecords: current.totalRecords,
      expandedIds: expanded.state === 'stored' ? expanded.value : null,
    });
    this.showBuild({ ...result, totalRecords: current.totalRecords });
  }

  private fieldCache: { cols: TableColumn[]; fields: string[] } | null = null;

  /** The same field list as long as the columns stay, so the rows' search texts can be reused. */
  private fieldsOf(cols: TableColumn[]): string[] {
    if (this.fieldCache?.cols !== cols) {
      this.fieldCache = { cols, fields: cols.map((column) => column.field) };
    }
    return this.fieldCache.fields;
  }

  rememberExpanded(ids: string[]): void {
    this.expandedIds = ids;
    this.store('expandedNodes', ids);
  }

  ngOnDestroy(): void {
    this.layout.release();
  }

  /** Leaving the page empties its lists; the next entry loads them again. */
  release(): void {
    this.stopSearchWarm();
    this.patch({ all: [], view: [], filtered: null, loadFailed: false });
  }


  private takeTree(delivered: ListItem<Product>[]): void {
    const prepared = prepareTree(delivered as ProductNode[], {
      lang: this.lang,
      now: new Date(),
      translate: this.text,
      basicInfoLength: this.state().basicInfoLength,
    });
    prepared.problems.forEach((problem) => this.logger.error(`${TAG} prepare_line() unreadable ${problem.what}`, problem.productId, problem.value));
    const counts = countTree(prepared.nodes);
    const cols = withItemColumns(this.state().cols, prepared.itemTitles, this.text);
    this.patch({ all: prepared.nodes, cols, totalRecords: counts.top + counts.children });
    this.restoreLayout();
    this.regenerate();
    this.prepareSearch(flattenRows(prepared.nodes));
  }

  private stopSearchWarm = (): void => undefined;

  /** Works out the rows' search texts after the first page is drawn, while the shown columns stay. */
  private prepareSearch(rows: ProductRow[]): void {
    this.stopSearchWarm();
    const fields = this.fieldsOf(this.state().cols);
    this.stopSearchWarm = warmSearchTexts(rows, fields, () => this.fieldsOf(this.state().cols) === fields);
  }

  private restoreLayout(): void {
    const current = this.state();
    this.takeLayout(restoreLayout(current, current.cols, this.storedLayout(), this.text));
  }

  private async loadCustomerAccess(idCustomer: number): Promise<void> {
    if (await this.lookups.hasCCAccess(idCustomer)) {
      const current = this.state();
      this.patch({
        hasCCAccess: true,
        cols: ccHandleCols(current.cols, this.text),
        selectedColumns: current.foundLocalColRepresentation ? current.selectedColumns : ccHandleCols(current.selectedColumns, this.text),
      });
    }
  }

  private async loadTemplates(): Promise<void> {
    const licensee = this.userdata.licensee;
    this.productTemplates = (await this.lookups.productTemplates(licensee, this.lang)) ?? this.productTemplates;
    this.protocolTemplates = (await this.lookups.protocolTemplates(licensee, this.lang)) ?? this.protocolTemplates;
  }

  private async loadFileLink(): Promise<void> {
    this.fileLink = (await this.lookups.fileLink()) ?? this.fileLink;
  }
}
