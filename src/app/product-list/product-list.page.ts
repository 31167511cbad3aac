import { Component, OnInit, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ModalController, NavController, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowForward, barChart, checkmark, clipboard, close, cloudDownload, cloudOffline, construct, copy, create, documentText, eyeOff, fileTray, grid, informationCircle, list, menu, move, pencil, search, settings, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ListCellsDirective, ListWorkDirective } from '../shared/list-table/list-slots.directive';
import { ListModeBarComponent } from '../shared/list-table/list-mode-bar.component';
import { ListTableComponent, RowToggle } from '../shared/list-table/list-table.component';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { DataService, HandOver } from '../services/shell/data.service';
import { CommandLabelDirective } from '../services/shell/command-label.directive';
import { CommandGuard } from '../services/shell/command-guard';
import { EntryLoad } from '../services/shell/entry-load';
import { InstantEditService } from '../services/table/instant-edit.service';
import { SystemProvider } from '../services/shell/system.provider';
import { pickColumns } from '../services/table/column-chooser.opener';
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
  defectProductIds,
  editProductHandOver,
  historyHandOver,
  inPlaceEdit,
  isModeAvailable,
  MoveButton,
  moveButton,
  newProductHandOver,
  NO_MODE,
  productDetailsHandOver,
  selectedRows,
  WorkMode,
  workModeFlags,
} from './product-list.commands.logic';
import { DEFECT_DIALOG_CSS, openCreateDefect, openListDefects } from '../shared/dialogs/defect-dialogs.opener';
import { ProductNode, ProductRow, TableColumn } from './product-list.model';
import { ProductListCommandsService, SaveOutcome } from './product-list-commands.service';
import { LendingLook, chosenBasicInfoLength, descendantIds, isRootRow, lendingLook, shownRows } from './product-list.tree.logic';
import { openBasicInfoLength } from './basic-info.opener';
import { openProductTemplateList } from '../shared/product-template/product-template-modal.component';

/** The columns whose cells show a date, which stays on one line. */
const DATE_FIELDS: ReadonlySet<string> = new Set(['last_protocol_date', 'last_protocol_next']);

/** The products of one customer as a filterable tree table, with its work modes and exports. */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['./product-list.page.scss'],
  imports: [TranslatePipe, ListModeBarComponent, FormsModule, ListTableComponent, ListCellsDirective, ListWorkDirective, CommandLabelDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [ProductListViewService, ProductListCommandsService],
})
export class ProductListPage implements OnInit, ViewWillEnter, ViewDidLeave {
  protected readonly dateFields = DATE_FIELDS;
  private readonly route = inject(ActivatedRoute);
  private readonly table = viewChild(ListTableComponent);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly system = inject(SystemProvider);
  private readonly instantEdit = inject(InstantEditService);
  private readonly exports = inject(ProductListExportService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  protected readonly loader = inject(ProductListViewService);
  protected readonly commands = inject(ProductListCommandsService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly state = this.loader.state;
  protected readonly layout = this.loader.layout;
  protected readonly flags = signal({ ...NO_MODE });
  protected readonly selection = signal<ProductNode[]>([]);
  /** One confirmed command of the list at a time (move, activate, deactivate), from the tap until its write returned. */
  protected readonly command = new CommandGuard();
  protected readonly moveState = signal({ moveId: 0, moveParent: null as string | null });
  protected readonly mainMenuOpen = signal(false);
  protected readonly settingsOpen = signal(false);
  protected readonly moveDescendants = computed(() => descendantIds(this.state().all, this.moveState().moveId));

  private readonly generation = computed(() => this.state().generation);
  private readonly entryLoad = new EntryLoad(() => this.loader.prepareView());

  constructor() {
    // A new tree (a load, a filter) starts on the first page, as a new sort does: an earlier page may no longer exist.
    effect(() => {
      this.generation();
      untracked(() => this.table()?.showFirstPage());
    });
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
    if (this.rights().edit_product_templates) {
      this.data.setData({ idCustomer: this.state().idCustomer });
      void this.nav.navigateForward('/product-template');
    }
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
    this.loader.init(Number.parseInt(this.route.snapshot.paramMap.get('id') ?? '0', 10) || 0);
    this.entryLoad.start();
  }

  ionViewWillEnter(): void {
    this.workMode(0);
    void this.entryLoad.enter();
  }

  ionViewDidLeave(): void {
    this.loader.release();
  }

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

  /** Opens or closes one of the two menus; the other one closes. */
  protected fabClick(menuNumber: 1 | 2): void {
    const open = !(menuNumber === 1 ? this.mainMenuOpen() : this.settingsOpen());
    this.mainMenuOpen.set(menuNumber === 1 && open);
    this.settingsOpen.set(menuNumber === 2 && open);
  }

  protected closeMenus(): void {
    this.mainMenuOpen.set(false);
    this.settingsOpen.set(false);
  }

  // Filters and layout

  protected takeToggle(toggle: RowToggle<ProductRow>): void {
    const id = toggle.row?.id;
    this.loader.rememberExpanded(toggle.expanded ? withExpandedId(this.loader.expandedIds, id) : withoutExpandedId(this.loader.expandedIds, id));
  }

  /** Opens the column chooser, with the headers as the table shows them. */
  protected async showColumns(): Promise<void> {
    const entriesFor = (mode: 'shown' | 'none' | 'all') =>
      chooserEntries(this.state().cols, this.state().selectedColumns, mode).map((entry) => ({
        ...entry,
        label: this.headerText({ field: entry.value, header: entry.label, width: '' }),
      }));
    const ticked = await pickColumns(this.alerts, entriesFor, this.text);
    if (ticked) {
      this.layout.chooseColumns(ticked);
    }
  }

  /** Shows the basic information and asks for its length; a length outside 10 to 300 keeps the current one. */
  protected async lengthOfBasis(): Promise<void> {
    this.loader.patch({ showBasicInfo: true });
    const entered = await openBasicInfoLength(this.alerts, this.state().basicInfoLength, this.text);
    if (entered === undefined) {
      return;
    }
    this.layout.setBasicInfoLength(chosenBasicInfoLength(entered, this.state().basicInfoLength));
  }

  protected hideBasicInfo(): void {
    this.loader.patch({ showBasicInfo: false });
  }

  protected activePassiveProduct(): void {
    this.selection.set([]);
    this.loader.patch({ showActive: !this.state().showActive, showsAllProducts: false });
    void this.loader.pageLoad();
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
    if (column.editField && value !== undefined && value !== null) {
      void this.editInPlace(column, row);
    }
  }

  /** Opens the product details in every mode, the lending mode included. */
  protected viewProduct(row: ProductRow): void {
    this.data.setData(productDetailsHandOver(this.state().idCustomer, row));
    void this.nav.navigateForward('/product-details');
  }

  /** The product editor for a new root product, or for a row's product; the right is asked again. */
  protected menu_new(): void {
    this.openEditor(newProductHandOver(this.state().idCustomer));
  }

  protected editProduct(row: ProductRow): void {
    this.openEditor(editProductHandOver(this.state().idCustomer, row));
  }

  private openEditor(handOver: HandOver): void {
    if (!this.rights().edit_products) return;
    this.data.setData(handOver);
    void this.nav.navigateForward('/product-edit');
  }

  protected async product_copy(row: ProductRow): Promise<void> {
    if (await this.commands.copy(row, this.state().idCustomer)) await this.loader.pageLoad();
  }

  protected async product_migration(row: ProductRow): Promise<void> {
    if (await this.commands.migrate(row, this.state().idCustomer)) await this.loader.pageLoad();
  }

  /** The inspection history of a row's product. */
  protected menu_history(row: ProductRow): void {
    const handOver = historyHandOver(this.state().idCustomer, row);
    if (!handOver) return;
    this.data.setData(handOver);
    void this.nav.navigateForward('/protocol-history');
  }

  private async editInPlace(column: TableColumn, row: ProductRow): Promise<void> {
    const edit = inPlaceEdit(column);
    const result = await firstValueFrom(this.instantEdit.clickInstantEditCol(column, row, edit.header), { defaultValue: undefined });
    if (!result) {
      return;
    }
    if (edit.target === 'customer_description') {
      if (await this.instantEdit.saveProductCustomerDescription(row.id, result.input)) {
        row.customer_description = result.input;
        this.loader.touch(row);
      }
      return;
    }
    const items = await this.instantEdit.saveProductItemValue(row.id, this.loader.lang, column.field, result.input);
    if (items !== null) {
      Object.assign(row, { [column.field]: result.input, items });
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
    await this.command.run(async () => this.endCommand(await this.commands.move(this.moveState().moveId, Number.parseInt(String(row.id), 10), this.state().all)));
  }

  protected async changeStatus(row: ProductRow): Promise<void> {
    await this.command.run(async () => this.endCommand(await this.commands.changeStatus(row, this.state().showActive)));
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
    await this.command.run(async () => {
      const outcome = await this.commands.deactivate(selectedRows(this.selection()), this.state().all);
      if (outcome === 'saved') {
        this.workMode(0);
        await this.loader.pageLoad();
      }
    });
  }

  /** The recording dialog for the selected products; the mode ends when it closes, saved or not. */
  protected async addDefect(): Promise<void> {
    const ids = defectProductIds(selectedRows(this.selection()));
    if (!this.userdata.useDefectModule || ids.length === 0) return;
    try {
      await openCreateDefect(this.modals, ids, DEFECT_DIALOG_CSS.create);
    } finally {
      this.workMode(0);
    }
  }

  protected showProductDefects(row: ProductRow): void {
    const ids = defectProductIds([row]);
    if (this.userdata.useDefectModule && ids.length > 0) void openListDefects(this.modals, ids, DEFECT_DIALOG_CSS.list);
  }

  /** Hands the selected products to the protocol editor, unless their protocol templates differ. */
  protected async createProtocol(): Promise<void> {
    if (!this.canStartProtocol()) return;
    const { idCustomer } = this.state();
    const handOver = await this.commands.protocolHandOver(idCustomer, selectedRows(this.selection()), this.loader.productTemplates, this.loader.protocolTemplates);
    if (handOver) {
      this.data.setData(handOver);
      void this.nav.navigateForward('/protocol-edit');
    }
  }

  /** One details page per selected product; without a selection the list of every shown product. */
  protected async pdfExport(): Promise<void> {
    const selected = selectedRows(this.selection());
    if (selected.length > 0) {
      await this.exports.detailsPdf(selected.map((row) => row.id), this.loader.lang, this.loader.fileLink);
    } else {
      await this.exports.listPdf(shownRows(this.state()), this.shownHeaders());
    }
  }

  /** The selected products; without a selection every shown product. */
  protected async excelExport(): Promise<void> {
    const selected = selectedRows(this.selection());
    await this.exports.workbook(selected.length > 0 ? selected : shownRows(this.state()), this.shownHeaders());
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
