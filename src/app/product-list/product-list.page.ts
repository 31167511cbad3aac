import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowForward, barChart, checkmark, clipboard, close, cloudDownload, cloudOffline, construct, copy, create, documentText, eyeOff, fileTray, grid, informationCircle, list, menu, move, pencil, search, settings, trash } from 'ionicons/icons';

import { ListCellsDirective, ListWorkDirective } from '../shared/list-table/list-slots.directive';
import { ListModeBarComponent } from '../shared/list-table/list-mode-bar.component';
import { ListPage } from '../shared/list-table/list-page';
import { ListTableComponent, RowToggle } from '../shared/list-table/list-table.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { HandOver } from '../services/shell/data.service';
import { CommandLabelDirective } from '../services/shell/command-label.directive';
import { UserdataProvider } from '../services/session/userdata.provider';
import { readDate } from '../services/table/filter.logic';
import { withExpandedId, withoutExpandedId } from '../services/table/table.logic';
import { hasRoute } from '../services/shell/route-table.logic';
import { dateText } from '../services/product/product-item.logic';
import { ProductListExportService } from './product-list-export.service';
import { ProductListViewService } from './product-list-view.service';
import { chooserEntries } from './product-list.columns.logic';
import {
  canUseMainMenu,
  editProductHandOver,
  historyHandOver,
  isModeAvailable,
  MoveButton,
  moveButton,
  newProductHandOver,
  NO_MODE,
  productDetailsHandOver,
  selectedRows,
  WorkMode,
  WorkModeFlags,
  workModeFlags,
} from './product-list.commands.logic';
import { ProductRow, TableColumn } from './product-list.model';
import { ProductListCommandsService } from './product-list-commands.service';
import { ProductListLendingService } from './product-list-lending.service';
import { LendingLook, descendantIds, isRootRow, lendingLook, shownRows } from './product-list.tree.logic';
import { openProductTemplateList } from '../shared/product-template/product-template-modal.component';

/** The columns whose cells show a date, which stays on one line. */
const DATE_FIELDS: ReadonlySet<string> = new Set(['last_protocol_date', 'last_protocol_next']);

/** The products of one customer as a filterable tree table, with its work modes and exports. */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['./product-list.page.scss'],
  imports: [TranslatePipe, ListModeBarComponent, FormsModule, ListTableComponent, ListCellsDirective, ListWorkDirective, CommandLabelDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [ProductListViewService, ProductListCommandsService, ProductListLendingService],
})
export class ProductListPage extends ListPage<ProductRow, WorkModeFlags> implements OnInit, ViewWillEnter, ViewDidLeave {
  protected readonly dateFields = DATE_FIELDS;
  private readonly translate = inject(TranslateService);
  private readonly exports = inject(ProductListExportService);
  private readonly router = inject(Router);
  protected readonly loader = inject(ProductListViewService);
  protected readonly commands = inject(ProductListCommandsService);
  protected readonly lending = inject(ProductListLendingService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly state = this.loader.state;
  protected readonly layout = this.loader.layout;
  protected readonly flags = signal({ ...NO_MODE });
  protected readonly moveState = signal({ moveId: 0, moveParent: null as string | null });
  protected readonly moveDescendants = computed(() => descendantIds(this.state().all, this.moveState().moveId));

  constructor() {
    super();
    addIcons({ add, arrowBack, arrowForward, barChart, checkmark, clipboard, close, cloudDownload, cloudOffline, construct, copy, create, documentText, eyeOff, fileTray, grid, informationCircle, list, menu, move, pencil, search, settings, trash });
  }

  protected rights() {
    return this.userdata.role_set;
  }

  /**
   * The main menu shows only while it holds a command: `edit_products`, `edit_product_templates`, the defect
   * entries with the defect module, or, once the protocol editor is in the route table, `check_products`. Read on
   * every check, since an entry of the page adjusts a customer user's rights for this customer.
   */
  protected canUseMainMenu(): boolean {
    return canUseMainMenu(this.rights(), this.userdata.useDefectModule) || Boolean(this.rights().edit_product_templates) || this.canStartProtocol();
  }

  /** The product template dialog, for users who may edit product templates; its result is not used. */
  protected async showProductTemplates(): Promise<void> {
    if (this.rights().edit_product_templates) {
      await openProductTemplateList(this.modals, this.state().idCustomer, this.system.platform);
    }
  }

  /** "Neue Produktvorlage": the product template editor starts a new template and returns to this list. */
  protected create_template(): void {
    if (this.rights().edit_product_templates) this.go('/product-template', { idCustomer: this.state().idCustomer });
  }

  /** "Neues Protokoll" needs `check_products` and the protocol editor. */
  protected canStartProtocol(): boolean {
    return Boolean(this.rights().check_products) && hasRoute(this.router.config, 'protocol-edit');
  }

  /** "Protokollverlauf" joins the settings menu with the history page. */
  protected hasHistory(): boolean {
    return hasRoute(this.router.config, 'protocol-history');
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.loader.init(this.routeId());
    if (params.get('cc') === 'cc') {
      this.startLendingMode(params.get('search'));
    } else {
      this.entryLoad.start();
    }
  }

  /** Lending mode loads the list once, when the page is made; the lending module makes a new page for every visit. */
  private startLendingMode(search: string | null): void {
    this.loader.initLending(search);
    void this.lending.checkUserFullAccess();
    this.workMode(0);
    void this.loader.prepareView();
  }

  /** The lending button: picking products needs full access, and one of the rights that open the main menu. */
  protected canPickForLending(): boolean {
    const rights = this.rights();
    return this.lending.userHasFullAccess() && Boolean(rights.edit_products || rights.check_products || rights.edit_product_templates);
  }

  protected processCCSelection(): void {
    this.lending.processCCSelection(selectedRows(this.selection()));
  }

  ionViewWillEnter(): void {
    if (this.state().calledInCC) return;
    this.workMode(0);
    void this.entryLoad.enter();
  }

  /** Every entry reads the rights, the stored sort and the lookups afresh beside the products. */
  protected override entryRead(): Promise<void> {
    return this.loader.prepareView();
  }

  ionViewDidLeave(): void {
    this.loader.release();
  }

  protected workMode(mode: WorkMode): void {
    if (!isModeAvailable(mode, this.userdata.useDefectModule)) return;
    if (this.enterMode(workModeFlags(mode, this.rights(), this.flags()), mode === 0) && mode === 0) {
      this.moveState.set({ moveId: 0, moveParent: null });
    }
  }

  // Filters and layout

  protected takeToggle(toggle: RowToggle<ProductRow>): void {
    const id = toggle.row?.id;
    this.loader.rememberExpanded(toggle.expanded ? withExpandedId(this.loader.expandedIds, id) : withoutExpandedId(this.loader.expandedIds, id));
  }

  /** Opens the column chooser, with the headers as the table shows them. */
  protected async showColumns(): Promise<void> {
    await this.chooseColumns((mode) =>
      chooserEntries(this.state().cols, this.state().selectedColumns, mode).map((entry) => ({ ...entry, label: this.headerText({ field: entry.value, header: entry.label, width: '' }) })),
    );
  }

  /** Shows the basic information and asks for its length; a length outside 10 to 300 keeps the current one. */
  protected async lengthOfBasis(): Promise<void> {
    await this.loader.askBasicInfoLength(this.alerts);
  }

  protected hideBasicInfo(): void {
    this.loader.patch({ showBasicInfo: false });
  }

  protected activePassiveProduct(): void {
    this.selection.set([]);
    void this.loader.switchActive();
  }

  // Cells and commands

  protected readonly isDate = (value: unknown): boolean => readDate(value) !== null;
  protected readonly lendingLook: (status: unknown) => LendingLook | null = lendingLook;
  /** "dd.MM.yyyy" of a date value; any other value as it is. */
  protected readonly shownDate = dateText;
  protected readonly isRoot = isRootRow;

  /** The shown columns with their headers as the table shows them, for the exports. */
  private shownHeaders(): TableColumn[] {
    return this.state().selectedColumns.map((column) => ({ ...column, header: this.headerText(column) }));
  }

  /** The defect column carries a translation key as its header; every other header is shown as built. */
  protected readonly headerText = (column: TableColumn): string => (column.field === 'defectModule' ? String(this.translate.instant(column.header)) : column.header);

  protected clickCol(column: TableColumn, row: ProductRow): void {
    if (column.field === 'title') {
      this.viewProduct(row);
      return;
    }
    const value = row[column.field];
    // The lending picker edits nothing.
    if (column.editField && value !== undefined && value !== null && !this.state().calledInCC) {
      void this.commands.editCell(column, row, this.loader.lang).then((changed) => changed && this.loader.touch(row));
    }
  }

  /** Opens the product details in every mode, the lending mode included. */
  protected viewProduct(row: ProductRow): void {
    this.go('/product-details', productDetailsHandOver(this.state().idCustomer, row));
  }

  /** The product editor for a new root product, or for a row's product; the right is asked again. */
  protected menu_new(): void {
    this.openEditor(newProductHandOver(this.state().idCustomer));
  }

  protected editProduct(row: ProductRow): void {
    this.openEditor(editProductHandOver(this.state().idCustomer, row));
  }

  private openEditor(handOver: HandOver): void {
    if (this.rights().edit_products) this.go('/product-edit', handOver);
  }

  /** Another screen, with what it is to show. */
  private go(path: string, handOver: HandOver | null): void {
    if (!handOver) return;
    this.data.setData(handOver);
    void this.nav.navigateForward(path);
  }

  protected async product_copy(row: ProductRow): Promise<void> {
    if (await this.commands.copy(row, this.state().idCustomer)) await this.loader.pageLoad();
  }

  protected async product_migration(row: ProductRow): Promise<void> {
    if (await this.commands.migrate(row, this.state().idCustomer)) await this.loader.pageLoad();
  }

  /** The inspection history of a row's product. */
  protected menu_history(row: ProductRow): void {
    this.go('/protocol-history', historyHandOver(this.state().idCustomer, row));
  }

  protected moveButtonOf(row: ProductRow): MoveButton {
    return moveButton(row, this.moveState(), this.moveDescendants());
  }

  protected pickForMove(row: ProductRow): void {
    this.moveState.set({ moveId: Number.parseInt(String(row.id), 10), moveParent: String(row.parent) });
  }

  /** A declined or saved command ends the mode (a saved one reloads); after a failed save the mode stays for another try. */
  protected async moveTo(row: ProductRow): Promise<void> {
    await this.runCommand(() => this.commands.move(this.moveState().moveId, Number.parseInt(String(row.id), 10), this.state().all), ['declined', 'saved'], ['saved']);
  }

  protected async changeStatus(row: ProductRow): Promise<void> {
    await this.runCommand(() => this.commands.changeStatus(row, this.state().showActive), ['declined', 'saved'], ['saved']);
  }

  protected async productDeactivate(): Promise<void> {
    await this.runCommand(() => this.commands.deactivate(selectedRows(this.selection()), this.state().all), ['saved']);
  }

  /** The recording dialog for the selected products; the mode ends when it closes, saved or not. */
  protected async addDefect(): Promise<void> {
    await this.commands.recordDefects(selectedRows(this.selection()))?.finally(() => this.workMode(0));
  }

  protected showProductDefects(row: ProductRow): void {
    void this.commands.showDefects(row);
  }

  /** Hands the selected products to the protocol editor, unless their protocol templates differ. */
  protected async createProtocol(): Promise<void> {
    if (!this.canStartProtocol()) return;
    const { idCustomer } = this.state();
    this.go('/protocol-edit', await this.commands.protocolHandOver(idCustomer, selectedRows(this.selection()), this.loader.productTemplates, this.loader.protocolTemplates));
  }

  protected async pdfExport(): Promise<void> {
    await this.exports.pdfOf(selectedRows(this.selection()), shownRows(this.state()), this.shownHeaders(), this.loader);
  }

  protected async excelExport(): Promise<void> {
    await this.exports.workbookOf(selectedRows(this.selection()), shownRows(this.state()), this.shownHeaders());
  }

  private readonly text = this.loader.text;
}
