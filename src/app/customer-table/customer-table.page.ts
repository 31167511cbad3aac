import { Component, OnDestroy, OnInit, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, IonFab, IonFabButton, IonFabList, IonIcon, NavController, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, arrowForwardOutline, close, closeCircle, create, download, eyeOff, grid, listCircleOutline, menu, move, moveOutline, settings, statsChart } from 'ionicons/icons';
import type { TreeNode } from 'primeng/api';
import { TreeTable, TreeTableColResizeEvent, TreeTableColumnReorderEvent, TreeTableModule, TreeTableNodeCollapseEvent, TreeTableNodeExpandEvent, TreeTablePaginatorState, TreeTableSortEvent } from 'primeng/treetable';

import { MainNavPing } from '../navigation/main-nav.logic';
import { BottomNavComponent } from '../navigation/bottom-nav.component';
import { MainNavComponent } from '../navigation/main-nav.component';
import { columnIndex } from '../services/records/date-conversion.logic';
import { ROLE } from '../services/session/profile.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SystemProvider } from '../services/shell/system.provider';
import { shownDate } from '../services/table/filter.logic';
import { resizedColumns, tableWidth } from '../services/table/table.logic';
import { sortLevel } from '../services/table/table.sort.logic';
import { TableService } from '../services/table/table.service';
import { flattenRows, descendantIds } from '../services/table/tree.logic';
import { CustomerBadgeService } from './customer-badge.service';
import { pageCustomerIds } from './customer-table.badges.logic';
import { chooserEntries, chosenColumns, reorderedColumns } from './customer-table.columns.logic';
import { MoveButton, NO_MODE, NO_MOVE, WorkMode, canExportExcel, customerTarget, inspectionTitleKey, moveButton, workModeFlags } from './customer-table.commands.logic';
import { CustomerTableCommandsService, MoveOutcome } from './customer-table-commands.service';
import { CustomerTableExportService } from './customer-table-export.service';
import { CustomerTableViewService } from './customer-table-view.service';
import { CustomerNode, CustomerRow, FILTER_DELAY_MS, MEASURE_ID, ROWS_PER_PAGE, TableColumn } from './customer-table.model';
import { sortColumnFromEvent } from '../services/table/table.sort.logic';

/** Every customer the user may see as a tree, with search, filters, exports and the way into each customer's products. */
@Component({
  selector: 'app-customer-table',
  templateUrl: './customer-table.page.html',
  styleUrls: ['./customer-table.page.scss'],
  imports: [TranslatePipe, TreeTableModule, MainNavComponent, BottomNavComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [CustomerTableViewService, CustomerTableCommandsService, CustomerBadgeService],
})
export class CustomerTablePage implements OnInit, ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly exports = inject(CustomerTableExportService);
  private readonly table = viewChild<TreeTable>('table');
  protected readonly loader = inject(CustomerTableViewService);
  protected readonly commands = inject(CustomerTableCommandsService);
  protected readonly badges = inject(CustomerBadgeService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly rowsPerPage = ROWS_PER_PAGE;
  protected readonly state = this.loader.state;
  protected readonly flags = signal({ ...NO_MODE });
  protected readonly selection = signal<CustomerNode[]>([]);
  protected readonly moveState = signal({ ...NO_MOVE });
  private moveObj: CustomerRow | null = null;
  protected readonly moveDescendants = computed(() => descendantIds(this.state().all, this.moveState().moveId));
  protected readonly heightCalc = signal('550px');
  /** The table keeps its columns at their widths and scrolls sideways rather than squeezing them. */
  protected readonly tableMinWidth = computed(() => `${tableWidth(this.state().selectedColumns, this.flags().workMode)}px`);
  protected readonly editMenuOpen = signal(false);
  protected readonly settingsOpen = signal(false);
  protected readonly orderBadge = signal(0);
  protected filterOn = false;
  private first = 0;
  private filterTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // A new tree (a load, a filter, a sort) starts on the first page, and its customers' badges are asked.
    const generation = computed(() => this.state().generation);
    effect(() => {
      generation();
      untracked(() => {
        this.showFirstPage();
        this.requestBadges();
      });
    });
    addIcons({ add, arrowBackOutline, arrowForwardOutline, close, closeCircle, create, download, eyeOff, grid, listCircleOutline, menu, move, moveOutline, settings, statsChart });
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
  }

  ionViewWillEnter(): void {
    this.workMode(0);
    this.badges.prepare();
    this.orderBadge.set(this.system.getOrderBadge());
    this.onResize();
    void this.loader.pageLoad().then(() => this.onResize());
  }

  ionViewDidLeave(): void {
    this.badges.abandon();
  }

  ngOnDestroy(): void {
    clearTimeout(this.filterTimer);
    this.badges.abandon();
  }

  protected trackBy = (_index: number, node: TreeNode<CustomerRow>): unknown => node.data?.id;

  // Work modes and menus

  protected workMode(mode: WorkMode): void {
    const flags = workModeFlags(mode, { role: this.userdata.role, ...this.rights() });
    if (!flags) {
      return;
    }
    this.flags.set(flags);
    this.closeMenus();
    if (mode === 0 || mode === 'move') {
      this.moveState.set({ ...NO_MOVE });
      this.moveObj = null;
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

  protected filterInput(field: string, text: string): void {
    this.loader.patch({ filterValues: { ...this.state().filterValues, [field]: text } });
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = undefined;
      this.loader.rebuild();
      this.loader.storeFilters();
    }, FILTER_DELAY_MS);
  }

  protected cancelFilters(): void {
    this.loader.cancelFilters(2);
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
    this.scrollToTop();
    this.badges.abandon();
    this.requestBadges();
  }

  protected onNodeExpand(event: TreeTableNodeExpandEvent<CustomerRow>): void {
    this.loader.rememberExpanded(event.node.data?.id, true);
    this.requestBadges();
  }

  protected onNodeCollapse(event: TreeTableNodeCollapseEvent<CustomerRow>): void {
    this.loader.rememberExpanded(event.node.data?.id, false);
  }

  protected onColReorder(event: TreeTableColumnReorderEvent): void {
    const stored = this.tables.readLayout('customer', 'chosenColumns');
    if (stored.state !== 'stored' || event.dragIndex === undefined || event.dropIndex === undefined) {
      this.loader.patch({ selectedColumns: [...this.state().selectedColumns] });
      return;
    }
    const columns = reorderedColumns(stored.value, event.dragIndex, event.dropIndex);
    this.loader.patch({ selCols: columns, selectedColumns: columns });
    this.loader.store('shownColumns', columns);
    this.loader.store('chosenColumns', columns);
  }

  /** The header row holds the work cell and the opener cell before the first data column. */
  protected onColResize(event: TreeTableColResizeEvent): void {
    const index = columnIndex(event.element) - 1;
    const columns = resizedColumns(this.state().selectedColumns, { index, renderedWidth: event.element.offsetWidth, delta: event.delta });
    this.loader.patch({ selectedColumns: columns });
    this.loader.store('shownColumns', columns);
  }

  protected onResize(): void {
    this.heightCalc.set(this.tables.calcHightForTable(MEASURE_ID, this.system.platform, this.state().splitFilter));
  }

  protected async showColumns(mode: 'shown' | 'none' | 'all' = 'shown'): Promise<void> {
    const entries = chooserEntries(this.state().cols, this.state().selectedColumns, mode);
    const alert = await this.alerts.create({
      header: this.text('Spalten Auswählen'),
      inputs: entries.map((entry) => ({ type: 'checkbox' as const, label: entry.label, value: entry.value, checked: entry.checked })),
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

  protected async showInspection(): Promise<void> {
    this.closeMenus();
    await this.loader.showInspection();
  }

  protected inspectionTitle(): string {
    return inspectionTitleKey(this.state().showInspect);
  }

  // Cells

  protected dateCell(value: unknown): string {
    return shownDate(value);
  }

  protected serviceCell(value: unknown): string {
    return Number(value) > 0 ? 'true' : 'false';
  }

  protected isTopLevel(row: CustomerRow): boolean {
    return String(row.parent) === '0';
  }

  protected hasChilds(row: CustomerRow): boolean {
    return this.loader.hasChilds(row);
  }

  protected badgeOf(row: CustomerRow): number {
    return this.badges.counts()[String(row.id)] ?? 0;
  }

  private requestBadges(): void {
    this.badges.request(pageCustomerIds(this.state().view, this.first, ROWS_PER_PAGE));
  }

  /** Opens the customer's products; a customer user works in the customer's tenant with that customer's rights. */
  protected viewProduct(row: CustomerRow): void {
    const { id, licensee } = customerTarget(row);
    if (!Number.isInteger(id) || id <= 0) {
      return;
    }
    if (this.userdata.role === ROLE.customer && Number.isInteger(licensee)) {
      this.userdata.licensee = licensee;
      this.userdata.applyCustomerRights(id);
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

  protected async editCustomer(row: CustomerRow): Promise<void> {
    if (await this.commands.edit(customerTarget(row).id)) {
      await this.loader.pageLoad();
    }
  }

  protected async menuNew(): Promise<void> {
    this.closeMenus();
    if (await this.commands.edit(0)) {
      await this.loader.pageLoad();
    }
  }

  protected moveButtonOf(row: CustomerRow): MoveButton {
    return moveButton(row, this.moveState(), this.moveDescendants());
  }

  protected pickForMove(row: CustomerRow): void {
    const { id } = customerTarget(row);
    const parent = Number.parseInt(String(row.parent), 10);
    this.moveObj = structuredClone(row);
    this.moveState.set({ moveId: id, moveParent: Number.isInteger(parent) ? parent : 0 });
  }

  protected async moveTo(row: CustomerRow): Promise<void> {
    if (!this.moveObj) {
      return;
    }
    const outcome: MoveOutcome = await this.commands.move(this.moveState(), this.moveObj, row, this.moveDescendants());
    if (outcome === 'declined' || outcome === 'saved') {
      this.workMode(0);
    }
    if (outcome === 'saved') {
      await this.loader.pageLoad();
    }
  }

  protected async deSelectAll(): Promise<void> {
    if (this.selection().length > 0 && (await this.commands.confirmDeselectAll())) {
      this.selection.set([]);
    }
  }

  /** The selected customers in the order they were ticked. */
  private selectedRows(): CustomerRow[] {
    return this.selection().flatMap((node) => (node.data ? [node.data] : []));
  }

  /** The shown columns with their headers as the table shows them. */
  private shownColumns(): TableColumn[] {
    return this.state().selectedColumns;
  }

  protected async pdfExport(): Promise<void> {
    const selected = this.selectedRows();
    if (selected.length > 0) {
      await this.exports.detailsPdf(selected);
    } else {
      await this.exports.listPdf(flattenRows(this.loader.exportTree()), this.shownColumns());
    }
  }

  protected async excelExport(): Promise<void> {
    if (!this.canExportExcel()) {
      return;
    }
    const selected = this.selectedRows();
    await this.exports.workbook(selected.length > 0 ? selected : flattenRows(this.loader.exportTree()), this.shownColumns());
  }

  // Tree-table glue

  /** Puts the table back on its first page (the table itself keeps the page across sorts and new trees). */
  private showFirstPage(): void {
    const table = this.table();
    this.first = 0;
    if (!table || table.first === 0) {
      return;
    }
    table.first = 0;
    table.updateSerializedValue();
    table.tableService.onUIUpdate(table.value);
    this.scrollToTop();
  }

  private scrollToTop(): void {
    this.table()?.resetScrollTop();
  }

  /** Opens or closes a row as the table's own toggler does, announcing it through the same events. */
  protected toggleNode(node: TreeNode<CustomerRow>, event: Event): void {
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

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
