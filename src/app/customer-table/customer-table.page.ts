import { Component, OnDestroy, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, arrowForwardOutline, close, create, download, eyeOff, grid, listCircleOutline, menu, move, moveOutline, settings, statsChart, search } from 'ionicons/icons';

import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { ListCellsDirective, ListEmptyDirective, ListWorkDirective } from '../shared/list-table/list-slots.directive';
import { ListModeBarComponent } from '../shared/list-table/list-mode-bar.component';
import { ListPage } from '../shared/list-table/list-page';
import { ListTableComponent, RowToggle } from '../shared/list-table/list-table.component';
import { openProductSearch } from '../shared/product-search/product-search.page';
import { searchScope } from '../shared/product-search/product-search.logic';
import { ROLE } from '../services/session/profile.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { descendantIds, flattenRows } from '../services/table/tree.logic';
import { CustomerBadgeService } from './customer-badge.service';
import { pageCustomerIds } from './customer-table.badges.logic';
import { cellText, cellTexts } from './customer-table.cells.logic';
import { chooserEntries } from './customer-table.columns.logic';
import { MoveButton, NO_MODE, WorkMode, WorkModeFlags, canExportExcel, customerTarget, inspectionTitleKey, moveButton, workModeFlags } from './customer-table.commands.logic';
import { CustomerTableCommandsService } from './customer-table-commands.service';
import { CustomerTableExportService } from './customer-table-export.service';
import { CustomerTableViewService } from './customer-table-view.service';
import { CustomerRow, ROWS_PER_PAGE } from './customer-table.model';

/** The columns whose cells show a date, which stays on one line. */
const DATE_FIELDS: ReadonlySet<string> = new Set(['last_date', 'next_date', 'last_inspection', 'next_inspection']);

/** Every customer the user may see as a tree, with search, filters, exports and the way into each customer's products. */
@Component({
  selector: 'app-customer-table',
  templateUrl: './customer-table.page.html',
  styleUrls: ['./customer-table.page.scss'],
  imports: [TranslatePipe, ListModeBarComponent, ListTableComponent, ListCellsDirective, ListWorkDirective, ListEmptyDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [CustomerTableViewService, CustomerTableCommandsService, CustomerBadgeService],
})
export class CustomerTablePage extends ListPage<CustomerRow, WorkModeFlags> implements OnInit, ViewWillEnter, ViewDidLeave, OnDestroy {
  protected readonly dateFields = DATE_FIELDS;
  private readonly exports = inject(CustomerTableExportService);
  protected readonly loader = inject(CustomerTableViewService);
  protected readonly commands = inject(CustomerTableCommandsService);
  protected readonly badges = inject(CustomerBadgeService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly state = this.loader.state;
  protected readonly flags = signal({ ...NO_MODE });
  protected readonly moveDescendants = computed(() => descendantIds(this.state().all, this.commands.moveState().moveId));
  protected filterOn = false;
  private first = 0;
  private readonly translate = inject(TranslateService);
  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
  protected readonly texts = cellTexts(this.text);

  constructor() {
    super();
    // A new tree (a load, a filter, a sort) asks its customers' badges; the table shows its first page again.
    const generation = computed(() => this.state().generation);
    effect(() => {
      generation();
      untracked(() => this.askBadges());
    });
    addIcons({ search, add, arrowBackOutline, arrowForwardOutline, close, create, download, eyeOff, grid, listCircleOutline, menu, move, moveOutline, settings, statsChart });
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
    this.badges.prepare();
    this.enter();
  }

  ionViewDidLeave(): void {
    this.badges.abandon();
  }

  ngOnDestroy(): void {
    this.loader.dispose();
    this.badges.abandon();
  }

  // Work modes and menus

  protected workMode(mode: WorkMode): void {
    if (this.enterMode(workModeFlags(mode, { role: this.userdata.role, ...this.rights() }), mode === 0) && (mode === 0 || mode === 'move')) {
      this.commands.unpick();
    }
  }

  // Filters, sorting and layout

  /** Another page, or the first one again after a new sort or tree: its customers' badges are asked. */
  protected takePage(first: number): void {
    this.first = first;
    this.badges.abandon();
    this.askBadges();
  }

  protected takeToggle(toggle: RowToggle<CustomerRow>): void {
    this.loader.rememberExpanded(toggle.row?.id, toggle.expanded);
    if (toggle.expanded) {
      this.askBadges();
    }
  }

  protected async showColumns(): Promise<void> {
    await this.chooseColumns((mode) => chooserEntries(this.state().cols, this.state().selectedColumns, mode));
  }

  protected async showInspection(): Promise<void> {
    this.menus.close();
    await this.loader.showInspection();
  }

  /**
   * The product search across customers: a customer user searches the customers of the loaded tree (and gets no
   * search without any), every other user the customers of the licensee.
   */
  protected async productSearchPage(): Promise<void> {
    this.menus.close();
    const ids = flattenRows(this.state().all).map((row) => row.id);
    if (this.userdata.role === ROLE.customer && ids.length === 0) return;
    await openProductSearch(this.modals, searchScope(this.userdata.role, ids));
  }

  protected inspectionTitle(): string {
    return inspectionTitleKey(this.state().showInspect);
  }

  // Cells

  protected cell(row: CustomerRow, field: string): string {
    return cellText(row, field, this.texts, this.text);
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
    this.menus.close();
    if (await this.commands.edit(row ? customerTarget(row).id : 0)) {
      await this.loader.pageLoad();
    }
  }

  protected moveButtonOf(row: CustomerRow): MoveButton {
    return moveButton(row, this.commands.moveState(), this.moveDescendants());
  }

  /** A declined or saved move ends the mode (a saved one reloads); after a failed save the customer stays picked. */
  protected async moveTo(row: CustomerRow): Promise<void> {
    await this.runCommand(() => this.commands.move(row, this.moveDescendants()), ['declined', 'saved'], ['saved']);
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
