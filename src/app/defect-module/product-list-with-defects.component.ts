import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonFab, IonFabButton, IonFabList, IonIcon, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barChart, close, settings } from 'ionicons/icons';
import { TableModule } from 'primeng/table';
import { firstValueFrom } from 'rxjs';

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
import { SpinnerService } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { RowFocusDirective } from '../services/table/row-focus.directive';
import { TableService } from '../services/table/table.service';
import { toInteger } from '../services/transport/wire.parse';
import { defectExportFileName, defectExportRow } from './defect-export.logic';
import { DefectExportService } from './defect-export.service';
import { ItemColumn, itemCellText, itemColumns } from './defect-items.logic';
import { DEFECT_KEYS } from './defect-module.model';
import { germanDateTime, plainText } from './defect-texts.logic';
import { SearchableRow, defectTableHeight, detailsProductId, filterDefectRows, orDash, searchIndex, toggleAll, toggleSingle } from './product-list-with-defects.logic';
import { defectCollator, itemSortField, sortDefectRows, sortKeyOf } from './product-list-with-defects.sort.logic';

const TAG = 'ProductListWithDefectsComponent';
const MEASURE_ID = 'tzrCustomHeightCalcProductWithDefects';

/** Every defect recorded against a customer's products, one row per product and defect, with its export. */
@Component({
  selector: 'app-product-list-with-defects',
  templateUrl: './product-list-with-defects.component.html',
  styleUrls: ['./product-list-with-defects.component.scss'],
  imports: [TranslatePipe, TableModule, RowFocusDirective, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonFab, IonFabButton, IonFabList, IonIcon],
})
export class ProductListWithDefectsComponent implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly defectApi = inject(DefectApiService);
  private readonly exports = inject(DefectExportService);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly modals = inject(ModalService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  protected readonly currentLanguage = inject(LocalStorageService).getItem('lang') ?? '';
  protected readonly productsWithDefects = signal<ProductWithDefect[]>([]);
  /** The rows as loaded, with their searched texts; every search starts from them. */
  private backUpProductsWithDefects: SearchableRow[] = [];
  protected readonly itemColumns = signal<ItemColumn[]>([]);
  protected readonly selection = signal<ProductWithDefect[]>([]);
  protected readonly selected = computed(() => new Set(this.selection()));
  protected readonly checkAllCheckboxes = signal(false);
  protected readonly excelExportActivated = signal(false);
  protected readonly customerId = signal(0);
  protected readonly orderBadge = signal(0);
  protected readonly heightCalc = signal('550px');
  protected readonly isMenuOpen = signal(false);
  /** The row whose title is the table body's one stop of the tab order. */
  protected readonly focusedRow = signal(0);
  /** Set after a failed read, so that the table does not look like a customer without defects. */
  protected readonly loadFailed = signal(false);
  /**
   * Rows are drawn only while in view, at one height: a customer's defects run into thousands, and drawing them
   * all took seconds. Longer cell texts are cut to the row and shown whole as the cell's tooltip.
   */
  protected readonly rowHeight = 96;
  /**
   * The scroller keeps the height it is given: left to size itself to the rows it first draws, it ignored the
   * sideways scroll bar, cut off the last row and left the space below the table empty.
   */
  protected readonly scrollerOptions = { autoSize: false };
  private readonly splitFilter = false;
  private readonly collator = defectCollator();
  private searchText = '';

  constructor() {
    inject(PrimeThemeService).apply();
    addIcons({ barChart, close, settings });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  protected reload(): void {
    void this.enter();
  }

  /** Reads the rows afresh on every entry; the export mode and its selection stay as they were. */
  private async enter(): Promise<void> {
    const overlay = `${TAG}ionViewWillEnter`;
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      this.onResize();
      this.orderBadge.set(this.system.getOrderBadge());
      const id = toInteger(this.route.snapshot.paramMap.get('customerId'));
      this.customerId.set(Number.isNaN(id) ? 0 : id);
      const rows = await firstValueFrom(this.defectApi.getProductListForCustomer(this.customerId()));
      this.backUpProductsWithDefects = searchIndex(rows, this.currentLanguage);
      this.itemColumns.set(itemColumns(rows));
      this.productsWithDefects.set(filterDefectRows(this.backUpProductsWithDefects, this.searchText));
      this.loadFailed.set(false);
    } catch (error) {
      this.logger.error(`${TAG} ionViewWillEnter() error`, error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
      // Measured again once the page is shown: before that its measuring element has no height of its own.
      this.onResize();
    }
  }

  protected onResize(): void {
    this.heightCalc.set(defectTableHeight(this.tables.calcHightForTable(MEASURE_ID, this.system.platform, this.splitFilter, false)));
  }

  /** Every search starts from the rows as loaded; the table sorts the new rows again by the current sort. */
  protected filterList(event: MainNavPing): void {
    if (!('lable' in event) || event.lable !== 'searchText') {
      return;
    }
    this.searchText = event.text;
    this.productsWithDefects.set(filterDefectRows(this.backUpProductsWithDefects, this.searchText));
  }

  protected productsWithDefectsCustomSort(event: { data?: ProductWithDefect[]; field?: string; order?: number }): void {
    const key = sortKeyOf(event.field, this.itemColumns());
    if (event.data && key !== null) {
      sortDefectRows(event.data, key, event.order === -1 ? -1 : 1, this.currentLanguage, this.collator);
    }
  }

  protected itemField(index: number): string {
    return itemSortField(index);
  }

  // Cells

  protected titleOf(row: ProductWithDefect): string {
    return row.title ? plainText(row.title, this.currentLanguage) : '';
  }

  protected headerOf(column: ItemColumn): string {
    return plainText(column.header, this.currentLanguage);
  }

  protected getFieldValue(row: ProductWithDefect, column: ItemColumn): string {
    return itemCellText(row, column.propertyId, column.type);
  }

  protected recordedOn(row: ProductWithDefect): string {
    return orDash(germanDateTime(row.defect.CreatedDate));
  }

  protected classificationLines(row: ProductWithDefect, field: 'DisplayName' | 'Description' | 'Cause'): string[] {
    return row.defectClassifications.length === 0 ? ['-'] : row.defectClassifications.map((entry) => plainText(entry[field], this.currentLanguage));
  }

  /** The whole cell as its tooltip, one entry a line. */
  protected classificationTitle(row: ProductWithDefect, field: 'DisplayName' | 'Description' | 'Cause'): string {
    return this.classificationLines(row, field).join('\n');
  }

  protected orDash(value: string | null | undefined): string {
    return orDash(value);
  }

  protected trackRow = (index: number, row: ProductWithDefect): unknown => row.defect.Id ?? index;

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
