import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barChart, close, settings } from 'ionicons/icons';
import type { TreeNode } from 'primeng/api';
import { firstValueFrom } from 'rxjs';

import { ListCellsDirective, ListEmptyDirective, ListWorkDirective, ListWorkHeadDirective } from '../shared/list-table/list-slots.directive';
import { ListTableComponent } from '../shared/list-table/list-table.component';
import { WORK_COLUMN_FIELD } from '../shared/list-table/list-table.logic';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { MainNavPing } from '../shared/navigation/main-nav.logic';
import { DefectApiService } from '../services/operations/defect-api.service';
import { ProductWithDefect } from '../services/operations/defect.model';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { EntryLoad } from '../services/shell/entry-load';
import { SpinnerService, startedEarly } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { ListLayoutHost, ListLayoutService, ListLayoutState } from '../services/table/list-layout.service';
import { chosenColumnsOf, keptColumns, movedColumn } from '../services/table/table.columns.logic';
import { listLayoutStart } from '../services/table/list-view.model';
import { TableService } from '../services/table/table.service';
import { toInteger } from '../services/transport/wire.parse';
import { defectExportFileName, defectExportRow } from './defect-export.logic';
import { DefectExportService } from './defect-export.service';
import { ItemColumn, itemColumns } from './defect-items.logic';
import { DEFECT_KEYS } from './defect-module.model';
import { plainText } from './defect-texts.logic';
import { DefectCells, DefectTableRow, SearchableRow, defectCells, defectColumns, defectNodes, detailsProductId, filterDefectRows, searchIndex, toggleAll, toggleSingle } from './product-list-with-defects.logic';
import { defectCollator, sortDefectNodes, sortKeyOf } from './product-list-with-defects.sort.logic';

const TAG = 'ProductListWithDefectsComponent';
const ROWS_PER_PAGE = 25;

/** What the list table shows of the defects: the columns, the found rows and the sort, kept while the page lives. */
interface DefectListState extends ListLayoutState {
  view: TreeNode<DefectTableRow>[];
  generation: number;
}

/** Every defect recorded against a customer's products, one row per product and defect, with its export. */
@Component({
  selector: 'app-product-list-with-defects',
  templateUrl: './product-list-with-defects.component.html',
  styleUrls: ['./product-list-with-defects.component.scss'],
  imports: [TranslatePipe, ListTableComponent, ListCellsDirective, ListEmptyDirective, ListWorkDirective, ListWorkHeadDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
})
export class ProductListWithDefectsComponent implements OnInit, ViewWillEnter, ListLayoutHost {
  private readonly route = inject(ActivatedRoute);
  private readonly defectApi = inject(DefectApiService);
  private readonly exports = inject(DefectExportService);
  private readonly system = inject(SystemProvider);
  private readonly modals = inject(ModalService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  protected readonly currentLanguage = inject(LocalStorageService).getItem('lang') ?? '';
  /** The found rows, in the order loaded. */
  protected readonly productsWithDefects = signal<ProductWithDefect[]>([]);
  /** The rows as loaded; every search starts from them. */
  private loaded: ProductWithDefect[] = [];
  /** The loaded rows with their searched texts, made on the first search after a load. */
  private searchable: SearchableRow[] | null = null;
  /** The first entry's load goes out while the page is made, not once it has been drawn. */
  private readonly entryLoad = new EntryLoad(() => this.load());
  protected readonly itemColumns = signal<ItemColumn[]>([]);
  protected readonly selection = signal<ProductWithDefect[]>([]);
  protected readonly selected = computed(() => new Set(this.selection()));
  protected readonly checkAllCheckboxes = signal(false);
  protected readonly excelExportActivated = signal(false);
  protected readonly customerId = signal(0);
  protected readonly orderBadge = signal(0);
  protected readonly isMenuOpen = signal(false);
  /** Set after a failed read, so that the table does not look like a customer without defects. */
  protected readonly loadFailed = signal(false);
  private readonly collator = defectCollator();

  /** The list table's view: a page of a customer's defects at a time, which run into thousands. */
  readonly state = signal<DefectListState>({ ...listLayoutStart(), view: [], generation: 0 });
  /** The sort, moved and resized columns for the page's life; the list keeps no layout for the next visit. */
  protected readonly layout = new ListLayoutService(this, inject(TableService), {
    chosenColumns: (cols, ticked) => chosenColumnsOf(cols, ticked, [WORK_COLUMN_FIELD]),
    movedColumns: (shown, drag, drop) => movedColumn(shown, drag, drop, 1),
    moveFrom: 'shown',
  });
  /** A row holds pictures and several lines of text: a page of them fills the screen a few times over. */
  protected readonly rowsPerPage = ROWS_PER_PAGE;
  protected readonly flags = computed(() => ({ workMode: this.excelExportActivated(), selectMode: false }));
  protected readonly rowTestId = (row: DefectTableRow): string => `defect-row-${row.id}`;
  /** A header's sort in the list's own order of each column's values. */
  protected readonly sortRows = (nodes: TreeNode<DefectTableRow>[], field: string | undefined, order: number): void =>
    sortDefectNodes(nodes, sortKeyOf(field, this.itemColumns()), order, this.currentLanguage, this.collator);

  constructor() {
    inject(PrimeThemeService).apply();
    addIcons({ barChart, close, settings });
  }

  ngOnInit(): void {
    this.entryLoad.start();
  }

  ionViewWillEnter(): void {
    void this.entryLoad.enter();
  }

  protected reload(): void {
    void this.load();
  }

  /** Reads the rows afresh on every entry; the export mode and its selection stay as they were. */
  private async load(): Promise<void> {
    const overlay = `${TAG}ionViewWillEnter`;
    this.orderBadge.set(this.system.getOrderBadge());
    const id = toInteger(this.route.snapshot.paramMap.get('customerId'));
    this.customerId.set(Number.isNaN(id) ? 0 : id);
    const request = startedEarly(firstValueFrom(this.defectApi.getProductListForCustomer(this.customerId())));
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      const rows = await request;
      this.loaded = rows;
      this.searchable = null;
      this.itemColumns.set(itemColumns(rows));
      this.takeColumns();
      this.regenerate();
      this.loadFailed.set(false);
    } catch (error) {
      this.logger.error(`${TAG} ionViewWillEnter() error`, error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
    }
  }

  /** The columns of the loaded items; moved or resized columns keep their places and widths while they stay. */
  private takeColumns(): void {
    const cols = defectColumns(this.itemColumns(), (key) => this.text(key), this.currentLanguage);
    this.patch({ cols, selCols: cols, selectedColumns: keptColumns(this.state().selectedColumns, cols) });
  }

  /** The top bar's search; the search over all columns is the list's only filter. */
  protected filterList(event: MainNavPing): void {
    if ('lable' in event && event.lable === 'searchText') {
      this.layout.searchAll(event.text);
    }
  }

  patch(change: Partial<DefectListState>): void {
    this.state.update((current) => ({ ...current, ...change }));
  }

  /** Every search starts from the rows as loaded; the table sorts the found rows by the current sort. */
  regenerate(): void {
    const search = this.state().filterValues.search_all;
    const found = search === '' ? [...this.loaded] : filterDefectRows((this.searchable ??= searchIndex(this.loaded, this.currentLanguage)), search);
    this.productsWithDefects.set(found);
    this.patch({ view: defectNodes(found), generation: this.state().generation + 1 });
  }

  // Cells

  protected titleOf(row: ProductWithDefect): string {
    return row.title ? plainText(row.title, this.currentLanguage) : '';
  }

  /** A row's cell texts, worked out when it is first drawn. */
  protected cellsOf(row: DefectTableRow): DefectCells {
    return (row.cells ??= defectCells(row.record, this.itemColumns(), this.currentLanguage));
  }

  // Export mode

  protected activateExcelMode(): void {
    this.isMenuOpen.set(false);
    this.excelExportActivated.set(true);
  }

  /** Leaving the export mode clears the boxes and the selection together: they are one state. */
  protected disableWorkeModes(): void {
    this.excelExportActivated.set(false);
    this.selection.set([]);
    this.checkAllCheckboxes.set(false);
  }

  protected toggleAll(isChecked: boolean): void {
    this.checkAllCheckboxes.set(isChecked);
    this.selection.set(toggleAll(isChecked, this.productsWithDefects()));
  }

  protected toggleSingle(row: ProductWithDefect, isChecked: boolean): void {
    this.selection.set(toggleSingle(this.selection(), row, isChecked));
    if (!isChecked) {
      this.checkAllCheckboxes.set(false);
    }
  }

  protected async startExcelExport(): Promise<void> {
    const overlay = `${TAG}startExcelExport`;
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      const rows = this.selection().map((row) => defectExportRow(row, this.itemColumns(), this.currentLanguage));
      await this.exports.exportAsExcelFile(rows, defectExportFileName(new Date()));
    } catch (error) {
      this.logger.error(`${TAG} startExcelExport error`, error);
      this.toasts.presentGenericErrorToast(DEFECT_KEYS.exportFailed);
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
    }
  }

  // Dialogs

  protected openProduct(row: ProductWithDefect): void {
    this.modals.displayProductDetailsModal(this.titleOf(row), detailsProductId(row), this.customerId()).subscribe();
  }

  protected openImageModal(row: ProductWithDefect, address: string): void {
    this.modals.displayImageModal(this.titleOf(row), address).subscribe();
  }

  protected toggleMenu(): void {
    this.isMenuOpen.update((open) => !open);
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
