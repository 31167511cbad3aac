import { Component, OnDestroy, OnInit, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ModalController, NavController, ViewDidLeave, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircle, close, closeCircle, create, download, eyeOff, grid, list, menu, settings, statsChart, trash } from 'ionicons/icons';
import type { TreeNode } from 'primeng/api';
import { TreeTableColResizeEvent, TreeTableColumnReorderEvent, TreeTableModule, TreeTableSortEvent } from 'primeng/treetable';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { MainNavPing } from '../shared/navigation/main-nav.logic';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { columnIndex } from '../services/records/date-conversion.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { CommandGuard } from '../services/shell/command-guard';
import { DataService } from '../services/shell/data.service';
import { EntryLoad } from '../services/shell/entry-load';
import { SystemProvider } from '../services/shell/system.provider';
import { openColumnChooser } from '../services/table/column-chooser.opener';
import { shownDate } from '../services/table/filter.logic';
import { InstantEditService } from '../services/table/instant-edit.service';
import { tableWidth } from '../services/table/table.logic';
import { sortColumnFromEvent, sortLevel } from '../services/table/table.sort.logic';
import { TableService } from '../services/table/table.service';
import { TreeTableGlueDirective } from '../services/table/tree-table-glue.directive';
import { HeaderFitService } from '../services/table/header-fit.service';
import { TableKeyboardDirective } from '../services/table/table-keyboard.directive';
import { TableScrollHintDirective } from '../services/table/table-scroll-hint.directive';
import { rowKey } from '../services/table/tree.logic';
import { ProtocolPDFGeneratorService } from '../services/protocol/protocol-pdf-generator.service';
import { openProtocolTemplateList } from '../shared/protocol-template/protocol-template-modal.component';
import { ProtocolListCommandsService } from './protocol-list-commands.service';
import { ProtocolListViewService } from './protocol-list-view.service';
import { chooserEntries, editHeader } from './protocol-list.columns.logic';
import { NO_MODE, WorkMode, canExportExcel, cellAction, detailsHandOver, workModeFlags } from './protocol-list.commands.logic';
import { exportRows, pdfRows } from './protocol-list.export.logic';
import { MEASURE_ID, ProtocolNode, ProtocolRow, RECORD_DATE_FIELDS, ROWS_PER_PAGE, TableColumn } from './protocol-list.model';

const WIZARD_EDITOR_PATH = 'create-wizard-template';

/** The columns whose cells show a date, which stays on one line. */
const DATE_FIELDS: ReadonlySet<string> = new Set(RECORD_DATE_FIELDS);

/** The inspection records of one customer as a table, with its layout, filters, exports and work modes. */
@Component({
  selector: 'app-protocol-list',
  templateUrl: './protocol-list.page.html',
  styleUrls: ['./protocol-list.page.scss'],
  imports: [TranslatePipe, TreeTableModule, TreeTableGlueDirective, TableKeyboardDirective, TableScrollHintDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
  providers: [ProtocolListViewService, ProtocolListCommandsService],
})
export class ProtocolListPage implements OnInit, ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly data = inject(DataService);
  private readonly instantEdit = inject(InstantEditService);
  private readonly pdf = inject(ProtocolPDFGeneratorService);
  private readonly glue = viewChild(TreeTableGlueDirective);
  protected readonly loader = inject(ProtocolListViewService);
  private readonly entryLoad = new EntryLoad(() => this.loader.pageLoad());
  protected readonly commands = inject(ProtocolListCommandsService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly rowsPerPage = ROWS_PER_PAGE;
  protected readonly state = this.loader.state;
  protected readonly flags = signal({ ...NO_MODE });
  protected readonly selection = signal<ProtocolNode[]>([]);
  /** One confirmed command of the list at a time (deactivate, deselect), from the tap until its write returned. */
  protected readonly command = new CommandGuard();
  protected readonly heightCalc = signal('550px');
  protected readonly menuOpen = signal(false);
  protected readonly orderBadge = signal(0);
  /** A copy for the table, which reorders the list it is given itself. */
  private readonly headerFit = inject(HeaderFitService);
  /** The shown columns, each drawn at least as wide as its translated header's longest word. */
  protected readonly tableColumns = computed(() => this.headerFit.fit(this.state().selectedColumns, (column) => column.header, DATE_FIELDS));
  protected readonly dataColumns = computed(() => this.state().selectedColumns.slice(1));
  protected readonly tableMinWidth = computed(() => `${tableWidth(this.tableColumns(), this.flags().workMode)}px`);

  constructor() {
    // A new list, filter or sort starts on the first page: an earlier page may no longer exist.
    const generation = computed(() => this.state().generation);
    effect(() => {
      generation();
      untracked(() => this.glue()?.showFirstPage());
    });
    addIcons({ add, addCircle, close, closeCircle, create, download, eyeOff, grid, list, menu, settings, statsChart, trash });
  }

  protected rights() {
    return this.userdata.role_set;
  }

  protected canExportExcel(): boolean {
    return canExportExcel({ role: this.userdata.role, ...this.rights() });
  }

  /** The protocol template list, for template editors; its dialog is part of this page's own code. */
  protected canShowTemplates(): boolean {
    return Boolean(this.rights().edit_protocol_templates);
  }

  /** A new wizard template, for template editors, once the wizard template editor is in the route table. */
  protected canCreateWizardTemplate(): boolean {
    return this.canShowTemplates() && this.router.config.some((route) => route.path === WIZARD_EDITOR_PATH);
  }

  /** The details open only once their page is in the route table. */
  protected canOpenDetails(): boolean {
    return this.router.config.some((route) => route.path === 'protocol-details/:id');
  }

  ngOnInit(): void {
    this.loader.init(Number.parseInt(this.route.snapshot.paramMap.get('id') ?? '0', 10) || 0);
    this.entryLoad.start();
  }

  /** Every entry: the customer's rights (a customer user's rights are worked out for this customer), normal mode, a fresh load. */
  ionViewWillEnter(): void {
    this.userdata.applyCustomerRights(this.state().idCustomer);
    this.workMode(0);
    this.orderBadge.set(this.system.getOrderBadge());
    this.onResize();
    void this.entryLoad.enter().then(() => this.onResize());
  }

  ionViewDidLeave(): void {
    this.loader.release();
  }

  ngOnDestroy(): void {
    this.loader.release();
  }

  /** Rows are refilled in place on a new tree; while the checkboxes show, each row follows its record. */
  protected trackBy = (index: number, entry: { node?: TreeNode<ProtocolRow> }): unknown => rowKey(index, entry, this.flags().selectMode);

  protected workMode(mode: WorkMode): void {
    const flags = workModeFlags(mode, { role: this.userdata.role, ...this.rights() });
    if (!flags) {
      return;
    }
    this.flags.set(flags);
    this.menuOpen.set(false);
    if (mode === 0) {
      this.selection.set([]);
    }
  }

  protected toggleMenu(): void {
    this.menuOpen.update((open) => !open);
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

  protected sortNodes(event: { data?: TreeNode<ProtocolRow>[]; field?: string; order?: number }): void {
    if (event.data) {
      sortLevel(event.data, event.field, event.order);
    }
  }

  protected onSort(event: TreeTableSortEvent): void {
    this.loader.takeSort(sortColumnFromEvent(event));
    this.glue()?.showFirstPage();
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
    this.menuOpen.set(false);
    const choice = await openColumnChooser(this.alerts, chooserEntries(this.state().cols, this.state().selectedColumns, mode), this.text);
    if (choice === 'none' || choice === 'all') {
      await this.showColumns(choice);
    } else if (choice) {
      this.loader.chooseColumns(choice.ticked);
    }
  }

  protected cancelFilters(): void {
    this.menuOpen.set(false);
    this.loader.cancelFilters(2);
  }

  // Cells

  /** A cell's text: the record dates "dd.MM.yyyy" in local time ("0000-00-00" and unreadable dates as ""), else the value. */
  protected cellText(row: ProtocolRow, field: string): unknown {
    return RECORD_DATE_FIELDS.includes(field) ? shownDate(row[field]) : row[field];
  }

  /** A stored filter record may lack a column found later. */
  protected filterValue(field: string): string {
    return this.state().filterValues[field] ?? '';
  }

  protected hasValue(row: ProtocolRow, field: string): boolean {
    const value = row[field];
    return value !== undefined && value !== null && value !== '';
  }

  protected clickCol(column: TableColumn, row: ProtocolRow): void {
    const action = cellAction(column, Boolean(this.rights().edit_products));
    if (action === 'details') {
      this.viewProtocol(row);
    } else if (action === 'edit') {
      void this.editInPlace(column, row);
    }
  }

  protected viewProtocol(row: ProtocolRow): void {
    const handOver = detailsHandOver(this.state().idCustomer, this.state().customer_number, row);
    if (handOver && this.canOpenDetails()) {
      this.data.setData(handOver);
      void this.nav.navigateForward(`/protocol-details/${handOver.idProtocol}`);
    }
  }

  /** Edits a "Standort", "Kundenbezeichnung" or "Notiz" item of one record; the cell changes only once saved. */
  private async editInPlace(column: TableColumn, row: ProtocolRow): Promise<void> {
    if (!this.rights().edit_products) {
      return;
    }
    const header = editHeader(column, this.text);
    const answer = await firstValueFrom(this.instantEdit.clickInstantEditCol(column, row, header), { defaultValue: undefined });
    if (!answer) {
      return;
    }
    const items = await this.instantEdit.saveProtocolItemValue(row.id, this.loader.lang, header, answer.input);
    if (items !== null) {
      Object.assign(row, { [column.field]: answer.input, items });
      this.loader.touch(row);
    }
  }

  // Commands

  private selectedRows(): ProtocolRow[] {
    return this.selection().flatMap((node) => (node.data ? [node.data] : []));
  }

  protected async deSelectAll(): Promise<void> {
    await this.command.run(async () => {
      if (this.selection().length > 0 && (await this.commands.confirm('Möchten Sie wirklich alle abwählen'))) {
        this.selection.set([]);
      }
    });
  }

  /** A completed deactivation ends the mode and loads the list again; after a failure the mode stays for another try. */
  protected async protocolDeactivate(): Promise<void> {
    await this.command.run(async () => {
      const outcome = await this.commands.deactivate(this.selectedRows());
      if (outcome === 'saved' || outcome === 'partly') {
        this.workMode(0);
        await this.loader.pageLoad();
      }
    });
  }

  protected async excelExport(): Promise<void> {
    if (this.canExportExcel()) {
      const { filtered, all, selectedColumns } = this.state();
      await this.commands.excelExport(exportRows(this.selectedRows(), filtered, all), selectedColumns);
    }
  }

  /**
   * The PDF of the selected records, or with nothing selected of every record of the customer, which the generator
   * reads afresh whatever the filter. Not waited for: the generator shows its own progress and tells a failure.
   */
  protected pdfExport(): void {
    const selected = this.selectedRows();
    const { activCustomer, idCustomer } = this.state();
    void this.pdf.generateProtocolPDF(this.loader.lang, '', structuredClone(activCustomer ?? { id: idCustomer }), pdfRows(selected), selected.length === 0);
  }

  /** "Neue Protokollvorlage": the protocol template editor starts a new template and returns to this list. */
  protected create_template(): void {
    this.menuOpen.set(false);
    if (this.canShowTemplates()) {
      this.data.setData({ idCustomer: this.state().idCustomer });
      void this.nav.navigateForward('/protocol-template');
    }
  }

  protected async showProtocolTemplates(): Promise<void> {
    this.menuOpen.set(false);
    if (this.canShowTemplates()) {
      await openProtocolTemplateList(this.modals, this.state().idCustomer, this.system.platform);
    }
  }

  /** Opens the wizard template editor on a new template; it returns to this customer's product list. */
  protected create_template_wizard(): void {
    this.menuOpen.set(false);
    if (!this.canCreateWizardTemplate()) return;
    this.data.setData({ wizardId: 0, customerId: this.state().idCustomer });
    void this.nav.navigateForward(`/${WIZARD_EDITOR_PATH}`);
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
