import { Component, OnDestroy, OnInit, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ModalController, NavController, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, arrowForwardOutline, close, closeCircle, create, download, eyeOff, grid, listCircleOutline, menu, move, moveOutline, settings, statsChart, search } from 'ionicons/icons';
import type { TreeNode } from 'primeng/api';
import { TreeTableColResizeEvent, TreeTableColumnReorderEvent, TreeTableModule, TreeTableNodeCollapseEvent, TreeTableNodeExpandEvent, TreeTablePaginatorState, TreeTableSortEvent } from 'primeng/treetable';

import { MainNavPing } from '../shared/navigation/main-nav.logic';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { openProductSearch } from '../shared/product-search/product-search.page';
import { searchScope } from '../shared/product-search/product-search.logic';
import { columnIndex } from '../services/records/date-conversion.logic';
import { ROLE } from '../services/session/profile.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { CommandGuard } from '../services/shell/command-guard';
import { EntryLoad } from '../services/shell/entry-load';
import { SystemProvider } from '../services/shell/system.provider';
import { openColumnChooser } from '../services/table/column-chooser.opener';
import { filterValueOf, isTopLevel } from '../services/table/filter.logic';
import { tableWidth } from '../services/table/table.logic';
import { sortColumnFromEvent, sortLevel } from '../services/table/table.sort.logic';
import { TableService } from '../services/table/table.service';
import { TreeTableGlueDirective } from '../services/table/tree-table-glue.directive';
import { HeaderFitService } from '../services/table/header-fit.service';
import { TableKeyboardDirective } from '../services/table/table-keyboard.directive';
import { TableScrollHintDirective } from '../services/table/table-scroll-hint.directive';
import { descendantIds, flattenRows, rowKey } from '../services/table/tree.logic';
import { CustomerBadgeService } from './customer-badge.service';
import { pageCustomerIds } from './customer-table.badges.logic';
import { cellText, cellTexts } from './customer-table.cells.logic';
import { chooserEntries } from './customer-table.columns.logic';
import { MoveButton, NO_MODE, WorkMode, canExportExcel, customerTarget, inspectionTitleKey, moveButton, workModeFlags } from './customer-table.commands.logic';
import { CustomerTableCommandsService } from './customer-table-commands.service';
import { CustomerTableExportService } from './customer-table-export.service';
import { CustomerTableViewService } from './customer-table-view.service';
import { CustomerNode, CustomerRow, MEASURE_ID, ROWS_PER_PAGE } from './customer-table.model';

/** The columns whose cells show a date, which stays on one line. */
const DATE_FIELDS: ReadonlySet<string> = new Set(['last_date', 'next_date', 'last_inspection', 'next_inspection']);

/** Every customer the user may see as a tree, with search, filters, exports and the way into each customer's products. */
@Component({
  selector: 'app-customer-table',
  templateUrl: './customer-table.page.html',
  styleUrls: ['./customer-table.page.scss'],
  imports: [TranslatePipe, TreeTableModule, TreeTableGlueDirective, TableKeyboardDirective, TableScrollHintDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [CustomerTableViewService, CustomerTableCommandsService, CustomerBadgeService],
})
export class CustomerTablePage implements OnInit, ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly exports = inject(CustomerTableExportService);
  private readonly glue = viewChild(TreeTableGlueDirective);
  protected readonly loader = inject(CustomerTableViewService);
  private readonly entryLoad = new EntryLoad(() => this.loader.pageLoad());
  protected readonly commands = inject(CustomerTableCommandsService);
  protected readonly badges = inject(CustomerBadgeService);
  protected readonly userdata = inject(UserdataProvider);
  protected readonly filterValueOf = filterValueOf;

  protected readonly rowsPerPage = ROWS_PER_PAGE;
  protected readonly state = this.loader.state;
  protected readonly flags = signal({ ...NO_MODE });
  protected readonly selection = signal<CustomerNode[]>([]);
  /** One confirmed command of the table at a time (move, deselect), from the tap until its write returned. */
  protected readonly command = new CommandGuard();
  protected readonly moveDescendants = computed(() => descendantIds(this.state().all, this.commands.moveState().moveId));
  protected readonly heightCalc = signal('550px');
  /** The shown columns after the work column, once per change of the columns rather than once per row and check. */
  protected readonly dataColumns = computed(() => this.state().selectedColumns.slice(1));
  private readonly headerFit = inject(HeaderFitService);
  /** The shown columns, each drawn at least as wide as its translated header's longest word. */
  protected readonly tableColumns = computed(() => this.headerFit.fit(this.state().selectedColumns, (column) => column.header, DATE_FIELDS));
  /** The table keeps its columns at their widths and scrolls sideways rather than squeezing them. */
  protected readonly tableMinWidth = computed(() => `${tableWidth(this.tableColumns(), this.flags().workMode)}px`);
  protected readonly editMenuOpen = signal(false);
  protected readonly settingsOpen = signal(false);
  protected readonly orderBadge = signal(0);
  protected filterOn = false;
  private first = 0;

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  protected readonly texts = cellTexts(this.text);

  constructor() {
    // A new tree (a load, a filter, a sort) starts on the first page, and its customers' badges are asked.
    const generation = computed(() => this.state().generation);
    effect(() => {
      generation();
      untracked(() => {
        this.showFirstPage();
        this.askBadges();
      });
    });
    addIcons({ search, add, arrowBackOutline, arrowForwardOutline, close, closeCircle, create, download, eyeOff, grid, listCircleOutline, menu, move, moveOutline, settings, statsChart });
  }

  protected rights() {
    return this.userdata.role_set;
  }

  protected canExportExcel(): boolean {
    return canExportExcel({ role: this.userdata.role, ...this.rights() });
  }

  ngOnInit(): void {
    const filterText = this.route.snapshot.paramMap.get('filterText') ?? '';
    this.filterOn = filterText.trim() !== '';
    this.loader.init(filterText);
    this.entryLoad.start();
  }

  ionViewWillEnter(): void {
    this.workMode(0);
    this.badges.prepare();
    this.orderBadge.set(this.system.getOrderBadge());
    this.onResize();
    void this.entryLoad.enter().then(() => this.onResize());
  }

  ionViewDidLeave(): void {
    this.badges.abandon();
  }

  ngOnDestroy(): void {
    this.loader.dispose();
    this.badges.abandon();
  }

  /** Rows are refilled in place on a new tree; while the checkboxes show, each row follows its customer. */
  protected trackBy = (index: number, entry: { node?: TreeNode<CustomerRow> }): unknown => rowKey(index, entry, this.flags().selectMode);

  // Work modes and menus

  protected workMode(mode: WorkMode): void {
    const flags = workModeFlags(mode, { role: this.userdata.role, ...this.rights() });
    if (!flags) {
      return;
    }
    this.flags.set(flags);
    this.closeMenus();
    if (mode === 0 || mode === 'move') {
      this.commands.unpick();
    }
    if (mode === 0) {
      this.selection.set([]);
    }
  }

  protected fabClick(group: 1 | 2): void {
    (group === 1 ? this.editMenuOpen : this.settingsOpen).update((open) => !open);
    (group === 1 ? this.settingsOpen : this.editMenuOpen).set(false);
  }

  protected closeMenus(): void {
    this.editMenuOpen.set(false);
    this.settingsOpen.set(false);
  }

  // Filters, sorting and layout

  protected update(event: MainNavPing): void {
    if (!('lable' in event)) {
      return;
    }
    if (event.lable === 'searchText') {
      this.loader.setSearch(event.text);
    } else if (event.lable === 'toggleFilter') {
      this.loader.toggleFilterRow();
      this.onResize();
    }
  }

  protected sortNodes(event: { data?: TreeNode<CustomerRow>[]; field?: string; order?: number }): void {
    if (event.data) {
      sortLevel(event.data, event.field, event.order);
    }
  }

  protected onSort(event: TreeTableSortEvent): void {
    this.loader.takeSort(sortColumnFromEvent(event));
    this.showFirstPage();
  }

  protected onPage(event: TreeTablePaginatorState): void {
    this.first = event.first ?? 0;
    this.glue()?.scrollToTop();
    this.badges.abandon();
    this.askBadges();
  }

  protected onNodeExpand(event: TreeTableNodeExpandEvent<CustomerRow>): void {
    this.loader.rememberExpanded(event.node.data?.id, true);
    this.askBadges();
  }

  protected onNodeCollapse(event: TreeTableNodeCollapseEvent<CustomerRow>): void {
    this.loader.rememberExpanded(event.node.data?.id, false);
  }

  protected onColReorder(event: TreeTableColumnReorderEvent): void {
    this.loader.reorderColumns(event.dragIndex, event.dropIndex);
  }

  /** The header row holds the work cell and the opener cell before the first data column. */
  protected onColResize(event: TreeTableColResizeEvent): void {
    this.loader.resizeColumn({ index: columnIndex(event.element) - 1, renderedWidth: event.element.offsetWidth, delta: event.delta });
  }

  protected onResize(): void {
    this.heightCalc.set(this.tables.calcHightForTable(MEASURE_ID, this.system.platform, this.state().splitFilter));
  }

  protected async showColumns(mode: 'shown' | 'none' | 'all' = 'shown'): Promise<void> {
    const choice = await openColumnChooser(this.alerts, chooserEntries(this.state().cols, this.state().selectedColumns, mode), this.text);
    if (choice === 'none' || choice === 'all') {
      await this.showColumns(choice);
    } else if (choice) {
      this.loader.chooseColumns(choice.ticked);
    }
  }

  protected async showInspection(): Promise<void> {
    this.closeMenus();
    await this.loader.showInspection();
  }

  /**
   * The product search across customers: a customer user searches the customers of the loaded tree (and gets no
   * search without any), every other user the customers of the licensee.
   */
  protected async productSearchPage(): Promise<void> {
    this.closeMenus();
    const ids = flattenRows(this.state().all).map((row) => row.id);
    if (this.userdata.role === ROLE.customer && ids.length === 0) return;
    await openProductSearch(this.modals, searchScope(this.userdata.role, ids));
  }

  protected inspectionTitle(): string {
    return inspectionTitleKey(this.state().showInspect);
  }

  /** A new tree, sort or filter starts on the first page: an earlier page may no longer exist. */
  private showFirstPage(): void {
    this.first = 0;
    this.glue()?.showFirstPage();
  }

  // Cells

  protected cell(row: CustomerRow, field: string): string {
    return cellText(row, field, this.texts, this.text);
  }

  protected isTopLevel(row: CustomerRow): boolean {
    return isTopLevel(row);
  }

  protected badgeOf(row: CustomerRow): number {
    return this.badges.counts()[String(row.id)] ?? 0;
  }

  private askBadges(): void {
    this.badges.schedule(() => pageCustomerIds(this.state().view, this.first, ROWS_PER_PAGE));
  }

  /** Opens the customer's products; a customer user works in the customer's tenant with that customer's rights. */
  protected viewProduct(row: CustomerRow): void {
    const { id, licensee } = customerTarget(row);
    if (!Number.isInteger(id) || id <= 0) {
      return;
    }
    if (this.userdata.role === ROLE.customer && Number.isInteger(licensee)) {
      this.userdata.licensee = licensee;
      this.userdata.applyCustomerRights(id, licensee);
    }
    if (id !== this.system.customerId) {
      this.system.resetProduct();
    }
    void this.nav.navigateForward(['/product-list', String(id)]);
  }

  /** Opens the customer's details; that screen sets the current customer and a customer user's tenant and rights. */
  protected viewDetails(row: CustomerRow): void {
    const { id } = customerTarget(row);
    if (Number.isInteger(id) && id > 0) {
      void this.nav.navigateForward(['/customer-details', String(id)]);
    }
  }

  // Commands

  protected async editCustomer(row: CustomerRow | null): Promise<void> {
    this.closeMenus();
    if (await this.commands.edit(row ? customerTarget(row).id : 0)) {
      await this.loader.pageLoad();
    }
  }

  protected moveButtonOf(row: CustomerRow): MoveButton {
    return moveButton(row, this.commands.moveState(), this.moveDescendants());
  }

  /** A declined or saved move ends the mode (a saved one reloads); after a failed save the customer stays picked. */
  protected async moveTo(row: CustomerRow): Promise<void> {
    await this.command.run(async () => {
      const outcome = await this.commands.move(row, this.moveDescendants());
      if (outcome === 'declined' || outcome === 'saved') {
        this.workMode(0);
      }
      if (outcome === 'saved') {
        await this.loader.pageLoad();
      }
    });
  }

  protected async deSelectAll(): Promise<void> {
    await this.command.run(async () => {
      if (this.selection().length > 0 && (await this.commands.confirmDeselectAll())) {
        this.selection.set([]);
      }
    });
  }

  /** The selected customers in the order they were ticked. */
  private selectedRows(): CustomerRow[] {
    return this.selection().flatMap((node) => (node.data ? [node.data] : []));
  }

  protected async pdfExport(): Promise<void> {
    await this.exports.tablePdf(this.selectedRows(), this.loader.exportTree(), this.state().selectedColumns);
  }

  protected async excelExport(): Promise<void> {
    if (this.canExportExcel()) {
      await this.exports.tableWorkbook(this.selectedRows(), this.loader.exportTree(), this.state().selectedColumns);
    }
  }
}
