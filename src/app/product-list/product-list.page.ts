import { Component, OnDestroy, OnInit, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, IonFab, IonFabButton, IonFabList, IonIcon, NavController, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  barChart,
  clipboard,
  checkmark,
  construct,
  documentText,
  close,
  closeCircle,
  cloudDownload,
  cloudOffline,
  eyeOff,
  grid,
  informationCircle,
  menu,
  move,
  search,
  settings,
  trash,
} from 'ionicons/icons';
import type { TreeNode } from 'primeng/api';
import {
  TreeTable,
  TreeTableColResizeEvent,
  TreeTableColumnReorderEvent,
  TreeTableModule,
  TreeTableNodeCollapseEvent,
  TreeTableNodeExpandEvent,
  TreeTableSortEvent,
} from 'primeng/treetable';
import { firstValueFrom } from 'rxjs';

import { MainNavPing } from '../navigation/main-nav.logic';
import { BottomNavComponent } from '../navigation/bottom-nav.component';
import { MainNavComponent } from '../navigation/main-nav.component';
import { DataService } from '../services/shell/data.service';
import { InstantEditService } from '../services/table/instant-edit.service';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SystemProvider } from '../services/shell/system.provider';
import { TableService } from '../services/table/table.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { columnIndex } from '../services/records/date-conversion.logic';
import { emptyFilterValues, readDate } from '../services/table/filter.logic';
import { resizedColumns, withExpandedId, withoutExpandedId } from '../services/table/table.logic';
import { sortColumnFromEvent } from '../services/table/table.sort.logic';
import { ProductListExportService } from './product-list-export.service';
import { ProductListViewService } from './product-list-view.service';
import { ChooserEntry, chooserEntries, chosenColumns, reorderedColumns, tableWidth } from './product-list.columns.logic';
import {
  MoveButton,
  NO_MODE,
  WorkMode,
  canUseMainMenu,
  defectProductIds,
  isModeAvailable,
  isNewSort,
  moveButton,
  productDetailsHandOver,
  selectedRows,
  workModeFlags,
} from './product-list.commands.logic';
import { DefectDialogsService } from '../defect-module/defect-dialogs.service';
import { DEFECT_DIALOG_CSS } from '../defect-module/defect-module.model';
import { sortLevel } from './product-list.filter.logic';
import { FILTER_DELAY_MS, ProductNode, ProductRow, ROWS_PER_PAGE, SortColumn, TableColumn } from './product-list.model';
import { ProductListCommandsService, SaveOutcome } from './product-list-commands.service';
import { LendingLook, dateText, descendantIds, flattenRows, isRootRow, lendingLook, recutBasicInfo } from './product-list.tree.logic';

const MEASURE_ID = 'tzrCustomHeightCalcProduct';

/** The products of one customer as a filterable tree table, with its work modes and exports. */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['./product-list.page.scss'],
  imports: [TranslatePipe, FormsModule, TreeTableModule, MainNavComponent, BottomNavComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [ProductListViewService, ProductListCommandsService],
})
export class ProductListPage implements OnInit, ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly table = viewChild<TreeTable>('table');
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalService);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly instantEdit = inject(InstantEditService);
  private readonly exports = inject(ProductListExportService);
  private readonly logger = inject(LoggerService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly defectDialogs = inject(DefectDialogsService);
  protected readonly loader = inject(ProductListViewService);
  protected readonly commands = inject(ProductListCommandsService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly rowsPerPage = ROWS_PER_PAGE;
  protected readonly state = this.loader.state;
  protected readonly flags = signal({ ...NO_MODE });
  protected readonly selection = signal<ProductNode[]>([]);
  protected readonly moveState = signal({ moveId: 0, moveParent: null as string | null });
  protected readonly heightCalc = signal('550px');
  protected readonly mainMenuOpen = signal(false);
  protected readonly settingsOpen = signal(false);
  protected readonly tableColumns = computed(() => [...this.state().selectedColumns]);
  /** The table keeps its columns at their widths and scrolls sideways rather than squeezing them. */
  protected readonly tableMinWidth = computed(() => `${tableWidth(this.tableColumns(), this.flags().workMode)}px`);
  protected readonly moveDescendants = computed(() => descendantIds(this.state().all, this.moveState().moveId));
  private filterTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly generation = computed(() => this.state().generation);

  constructor() {
    // A new tree (a load, a filter) starts on the first page, as a new sort does: an earlier page may no longer exist.
    effect(() => {
      this.generation();
      untracked(() => this.showFirstPage());
    });
    addIcons({ construct, documentText, clipboard, menu, settings, trash, move, cloudOffline, checkmark, close, closeCircle, grid, eyeOff, cloudDownload, barChart, search, informationCircle, arrowForward, arrowBack });
  }

  protected rights() {
    return this.userdata.role_set;
  }

  /** Read on every check, since an entry of the page adjusts a customer user's rights for this customer. */
  protected canUseMainMenu(): boolean {
    return canUseMainMenu(this.rights(), this.userdata.useDefectModule);
  }

  ngOnInit(): void {
    this.loader.init(Number.parseInt(this.route.snapshot.paramMap.get('id') ?? '0', 10) || 0);
  }

  ionViewWillEnter(): void {
    this.workMode(0);
    void this.loader.prepareView().then(() => this.onResize());
  }

  ionViewDidLeave(): void {
    this.loader.release();
  }

  ngOnDestroy(): void {
    clearTimeout(this.filterTimer);
  }

  protected trackBy = (_index: number, node: TreeNode<ProductRow>): unknown => node.data?.id;

  protected workMode(mode: WorkMode): void {
    if (!isModeAvailable(mode, this.userdata.useDefectModule)) return;
    const flags = workModeFlags(mode, this.rights(), this.flags());
    if (flags) {
      this.flags.set(flags);
      this.mainMenuOpen.set(false);
      this.settingsOpen.set(false);
    }
    if (mode === 0) {
      this.selection.set([]);
      this.moveState.set({ moveId: 0, moveParent: null });
    }
  }

  protected fabClick(menuNumber: 1 | 2): void {
    if (menuNumber === 1) {
      this.mainMenuOpen.update((open) => !open);
      this.settingsOpen.set(false);
    } else {
      this.settingsOpen.update((open) => !open);
      this.mainMenuOpen.set(false);
    }
  }

  protected closeMenus(): void {
    this.mainMenuOpen.set(false);
    this.settingsOpen.set(false);
  }

  // Filters and layout

  protected filterInput(field: string, text: string): void {
    this.loader.patch({ filterValues: { ...this.state().filterValues, [field]: text } });
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      this.loader.regenerate();
      this.loader.storeFilters();
    }, FILTER_DELAY_MS);
  }

  protected update(event: MainNavPing): void {
    if (!('lable' in event)) {
      return;
    }
    if (event.lable === 'searchText') {
      this.loader.patch({ filterValues: { ...this.state().filterValues, search_all: event.text } });
      this.loader.regenerate();
      this.loader.storeFilters();
    } else if (event.lable === 'toggleFilter') {
      this.menuFilter();
    }
  }

  protected menuFilter(): void {
    const splitFilter = !this.state().splitFilter;
    this.loader.patch({ splitFilter });
    if (!splitFilter) {
      this.cancelFilters(1);
    }
    this.loader.store('splitFilter', splitFilter);
    this.onResize();
  }

  protected cancelFilters(mode: 1 | 2): void {
    const fields = this.state().cols.map((column) => column.field);
    const cleared = emptyFilterValues(fields);
    this.loader.patch({ filterValues: mode === 1 ? { ...this.state().filterValues, ...cleared, search_all: this.state().filterValues.search_all } : cleared });
    this.loader.storeFilters();
    this.loader.regenerate();
  }

  protected sortNodes(event: { data?: TreeNode<ProductRow>[]; field?: string; order?: number }): void {
    if (event.data) {
      sortLevel(event.data, event.field, event.order);
    }
  }

  protected onSort(event: TreeTableSortEvent): void {
    const sort: SortColumn = sortColumnFromEvent(event);
    if (isNewSort(this.state().sortedColumn, sort)) {
      this.showFirstPage();
    }
    this.loader.store('sort', sort);
    this.loader.patch({ sortedColumn: sort });
  }

  /** Puts the table back on its first page (the table itself keeps the page across sorts and new trees). */
  private showFirstPage(): void {
    const table = this.table();
    if (!table || table.first === 0) {
      return;
    }
    table.first = 0;
    table.updateSerializedValue();
    table.tableService.onUIUpdate(table.value);
    this.onPage();
  }

  protected onPage(): void {
    document.querySelector('app-product-list .p-treetable-scrollable-body, app-product-list .p-treetable-table-container')?.scrollTo({ top: 0 });
  }

  /** Opens or closes a row as the table's own toggler does, announcing it through the same events. */
  protected toggleNode(node: TreeNode<ProductRow>, event: Event): void {
    const table = this.table();
    if (!table) {
      return;
    }
    node.expanded = !node.expanded;
    if (node.expanded) {
      table.onNodeExpand.emit({ originalEvent: event, node });
    } else {
      table.onNodeCollapse.emit({ originalEvent: event, node });
    }
    table.updateSerializedValue();
    table.tableService.onUIUpdate(table.value);
    event.preventDefault();
  }

  protected onNodeExpand(event: TreeTableNodeExpandEvent<ProductRow>): void {
    this.loader.rememberExpanded(withExpandedId(this.loader.expandedIds, event.node.data?.id));
  }

  protected onNodeCollapse(event: TreeTableNodeCollapseEvent<ProductRow>): void {
    this.loader.rememberExpanded(withoutExpandedId(this.loader.expandedIds, event.node.data?.id));
  }

  protected onColReorder(event: TreeTableColumnReorderEvent): void {
    const stored = this.tables.readLayout('product', 'chosenColumns');
    if (stored.state !== 'stored' || event.dragIndex === undefined || event.dropIndex === undefined) {
      this.loader.patch({ selectedColumns: [...this.state().selectedColumns] });
      return;
    }
    const columns = reorderedColumns(stored.value, event.dragIndex, event.dropIndex);
    this.loader.patch({ selCols: columns, selectedColumns: columns });
    this.loader.store('chosenColumns', columns);
    this.loader.store('shownColumns', columns);
  }

  /** The header row holds the work cell and the opener cell before the first shown column after the work column. */
  protected onColResize(event: TreeTableColResizeEvent): void {
    const index = columnIndex(event.element) - 1;
    const columns = resizedColumns(this.state().selectedColumns, { index, renderedWidth: event.element.offsetWidth, delta: event.delta });
    this.loader.patch({ selectedColumns: columns });
    this.loader.store('shownColumns', columns);
  }

  protected onResize(): void {
    this.heightCalc.set(this.tables.calcHightForTable(MEASURE_ID, this.system.platform, this.state().splitFilter, false));
  }

  protected async showColumns(mode: 'shown' | 'none' | 'all' = 'shown'): Promise<void> {
    const entries = chooserEntries(this.state().cols, this.state().selectedColumns, mode);
    const alert = await this.alerts.create({
      header: this.text('Spalten Auswählen'),
      inputs: entries.map((entry: ChooserEntry) => ({
        type: 'checkbox' as const,
        label: this.headerText({ field: entry.value, header: entry.label, width: '' }),
        value: entry.value,
        checked: entry.checked,
      })),
      buttons: [
        { text: this.text('Alle Abwählen'), handler: () => void this.showColumns('none') },
        { text: this.text('Wählen Alle'), handler: () => void this.showColumns('all') },
        { text: this.text('abbrechen'), role: 'cancel' },
        { text: this.text('okay'), handler: (ticked: string[]) => this.applyColumns(ticked) },
      ],
    });
    await alert.present();
  }

  private applyColumns(ticked: readonly string[]): void {
    const columns = chosenColumns(this.state().cols, ticked);
    this.loader.patch({ selectedColumns: columns, selCols: columns });
    this.loader.store('shownColumns', columns);
    this.loader.store('chosenColumns', columns);
  }

  protected async lengthOfBasis(): Promise<void> {
    this.loader.patch({ showBasicInfo: true });
    const alert = await this.alerts.create({
      header: this.text('Basisinformation'),
      message: this.text('Anzahl der maximal angezeigten Zeichen (min:10, max:300)'),
      inputs: [{ name: 'countC', type: 'number', placeholder: String(this.state().basicInfoLength) }],
      buttons: [{ text: this.text('okay'), handler: (values: { countC?: string }) => this.setBasicInfoLength(values.countC) }],
    });
    await alert.present();
  }

  private setBasicInfoLength(entered: unknown): void {
    const length = Number.parseInt(String(entered ?? ''), 10);
    if (length >= 10 && length <= 300) {
      this.loader.patch({ basicInfoLength: length });
    }
    const current = this.state();
    recutBasicInfo(current.all, current.basicInfoLength);
    recutBasicInfo(current.view, current.basicInfoLength);
    this.loader.patch({ view: [...current.view] });
  }

  protected hideBasicInfo(): void {
    this.loader.patch({ showBasicInfo: false });
  }

  protected activePassiveProduct(): void {
    this.selection.set([]);
    this.loader.patch({ showActive: !this.state().showActive, showsAllProducts: false });
    void this.loader.pageLoad();
  }

  protected showAllProducts(): void {
    void this.loader.showAllProducts();
  }

  // Cells and commands

  protected isDate(value: unknown): boolean {
    return readDate(value) !== null;
  }

  protected lendingLook(status: unknown): LendingLook | null {
    return lendingLook(status);
  }

  /** "dd.MM.yyyy" of a date value; any other value as it is. */
  protected shownDate(value: unknown): unknown {
    return dateText(value);
  }

  /** The defect column carries a translation key as its header; every other header is shown as built. */
  /** The shown columns with their headers as the table shows them, for the exports. */
  private shownHeaders(): TableColumn[] {
    return this.state().selectedColumns.map((column) => ({ ...column, header: this.headerText(column) }));
  }

  protected headerText(column: TableColumn): string {
    return column.field === 'defectModule' ? String(this.translate.instant(column.header)) : column.header;
  }

  protected clickCol(column: TableColumn, row: ProductRow): void {
    if (column.field === 'title') {
      this.viewProduct(row);
      return;
    }
    const value = row[column.field];
    if (column.editField && value !== undefined && value !== null) {
      void this.editInPlace(column, row);
    }
  }

  /** Opens the product details in every mode, the lending mode included. */
  protected viewProduct(row: ProductRow): void {
    this.data.setData(productDetailsHandOver(this.state().idCustomer, row));
    void this.nav.navigateForward('/product-details');
  }

  private async editInPlace(column: TableColumn, row: ProductRow): Promise<void> {
    const header = column.editFieldEN === 'customer_description' ? undefined : column.header;
    const result = await firstValueFrom(this.instantEdit.clickInstantEditCol(column, row, header), { defaultValue: undefined });
    if (!result) {
      return;
    }
    if (column.editFieldEN === 'customer_description') {
      if (await this.instantEdit.saveProductCustomerDescription(row.id, result.input)) {
        row.customer_description = result.input;
        this.loader.touch(row);
      }
      return;
    }
    const items = await this.instantEdit.saveProductItemValue(row.id, this.loader.lang, column.field, result.input);
    if (items !== null) {
      row[column.field] = result.input;
      row.items = items;
      this.loader.touch(row);
    }
  }

  protected moveButtonOf(row: ProductRow): MoveButton {
    return moveButton(row, this.moveState(), this.moveDescendants());
  }

  protected pickForMove(row: ProductRow): void {
    this.moveState.set({ moveId: Number.parseInt(String(row.id), 10), moveParent: String(row.parent) });
  }

  protected async moveTo(row: ProductRow): Promise<void> {
    await this.endCommand(await this.commands.move(this.moveState().moveId, Number.parseInt(String(row.id), 10), this.state().all));
  }

  protected async changeStatus(row: ProductRow): Promise<void> {
    await this.endCommand(await this.commands.changeStatus(row, this.state().showActive));
  }

  /** A declined or saved command ends the mode (a saved one reloads); after a failed save the mode stays for another try. */
  private async endCommand(outcome: SaveOutcome): Promise<void> {
    if (outcome === 'declined' || outcome === 'saved') {
      this.workMode(0);
    }
    if (outcome === 'saved') {
      await this.loader.pageLoad();
    }
  }

  protected async productDeactivate(): Promise<void> {
    const outcome = await this.commands.deactivate(selectedRows(this.selection()), this.state().all);
    if (outcome === 'saved') {
      this.workMode(0);
      await this.loader.pageLoad();
    }
  }

  /** The recording dialog for the selected products; the mode ends when it closes, saved or not. */
  protected async addDefect(): Promise<void> {
    const ids = defectProductIds(selectedRows(this.selection()));
    if (!this.userdata.useDefectModule || ids.length === 0) return;
    await (await this.defectDialogs.openCreateDefect(ids, DEFECT_DIALOG_CSS.create)).closed;
    this.workMode(0);
  }

  protected showProductDefects(row: ProductRow): void {
    const ids = defectProductIds([row]);
    if (this.userdata.useDefectModule && ids.length > 0) void this.defectDialogs.openListDefects(ids, DEFECT_DIALOG_CSS.list);
  }

  protected async deSelectAll(): Promise<void> {
    const answer = await firstValueFrom(this.modals.displaySimpleAcceptDeclineModal(this.text('Achtung'), this.text('Möchten Sie wirklich alle abwählen')), {
      defaultValue: { accepted: false },
    });
    if (answer.accepted) {
      this.selection.set([]);
    }
  }

  protected async pdfExport(): Promise<void> {
    const selected = selectedRows(this.selection());
    if (selected.length > 0) {
      await this.exports.detailsPdf(selected.map((row) => row.id), this.loader.lang, this.loader.fileLink);
    } else {
      await this.exports.listPdf(this.exportRows(), this.shownHeaders());
    }
  }

  protected async excelExport(): Promise<void> {
    const selected = selectedRows(this.selection());
    await this.exports.workbook(selected.length > 0 ? selected : this.exportRows(), this.shownHeaders());
  }

  /** Every shown product, each followed by its descendants: the filtered tree when a filter is set. */
  private exportRows(): ProductRow[] {
    const current = this.state();
    return flattenRows(current.filtered ?? current.all);
  }

  protected isRoot(row: ProductRow): boolean {
    return isRootRow(row);
  }

  protected hasChilds(row: ProductRow): boolean {
    return this.loader.hasChilds(row);
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
