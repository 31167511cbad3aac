import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, download, menu, statsChart } from 'ionicons/icons';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { ViewportService } from '../shared/navigation/viewport.service';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { ProtocolHistoryExportService } from './protocol-history-export.service';
import { screenCell } from './protocol-history.cells.logic';
import { canPageBack, canPageForward, fixedRows, pageRecords, prepareHistory, readHandOver, rowHeader, withRowsOf } from './protocol-history.logic';
import { HistoryRecord, HistoryRow, ProtocolHistoryHandOver, RECORDS_PER_PAGE, ScreenCell } from './protocol-history.model';

const TAG = 'ProtocolHistoryPage';
/** Below this width the records stand one below the other. */
const WIDE_SCREEN = 768;

/** Every inspection record of one product side by side, four to a screen page, with its Excel and PDF exports. */
@Component({
  selector: 'app-protocol-history',
  templateUrl: './protocol-history.page.html',
  styleUrls: ['./protocol-history.page.scss'],
  imports: [TranslatePipe, NgTemplateOutlet, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, IonFab, IonFabButton, IonFabList],
})
export class ProtocolHistoryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly protocols = inject(ProtocolOperations);
  private readonly exports = inject(ProtocolHistoryExportService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly viewport = inject(ViewportService);
  private readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';

  protected readonly handOver = signal<ProtocolHistoryHandOver | null>(null);
  protected readonly orderBadge = signal(inject(SystemProvider).getOrderBadge());
  /** Every record of the history, in reply order. */
  protected readonly prtclLst = signal<HistoryRecord[]>([]);
  protected readonly pageCount = signal(0);
  protected readonly cols = signal<HistoryRow[]>(fixedRows());
  protected readonly isLoading = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly isExporting = signal(false);
  protected readonly isMenuOpen = signal(false);

  protected readonly protocolList = computed(() => pageRecords(this.prtclLst(), this.pageCount()));
  protected readonly canBack = computed(() => canPageBack(this.pageCount()));
  protected readonly canForward = computed(() => canPageForward(this.pageCount(), this.prtclLst().length));
  /** While loading, without records and while an export runs, both exports are off. */
  protected readonly pdfxlsButton = computed(() => this.isLoading() || this.prtclLst().length === 0 || this.isExporting());
  protected readonly isWide = computed(() => this.viewport.width() >= WIDE_SCREEN);
  /** The cells of the shown page: per record, per row. */
  protected readonly cells = computed(() => this.protocolList().map((record) => this.cols().map((row) => screenCell(record, row, this.text))));
  protected readonly recordsPerPage = RECORDS_PER_PAGE;

  constructor() {
    addIcons({ arrowBack, arrowForward, download, statsChart, menu });
  }

  ngOnInit(): void {
    this.handOver.set(readHandOver(this.route.snapshot.data['special']));
    void this.loadProtocol();
  }

  /** Reads the history and shows its first page; a failed read is told and leaves the fixed rows and a notice. */
  protected async loadProtocol(): Promise<void> {
    const handOver = this.handOver();
    if (!handOver) return;
    this.isLoading.set(true);
    try {
      const reply = await this.protocols.tzr4_get_protocol_history(handOver.idCustomer, handOver.idProduct);
      this.prtclLst.set(prepareHistory(structuredClone(reply.list), handOver.idProduct, this.lang));
      this.loadFailed.set(false);
      this.pageCount.set(0);
      this.layOut(this.protocolList());
    } catch (error) {
      this.logger.error(TAG, 'loadProtocol() failed', error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    } finally {
      this.isLoading.set(false);
    }
  }

  protected pageBack(): void {
    this.turnTo(this.pageCount() - RECORDS_PER_PAGE);
  }

  protected pageForward(): void {
    this.turnTo(this.pageCount() + RECORDS_PER_PAGE);
  }

  protected toggleMenu(): void {
    this.isMenuOpen.update((open) => !open);
  }

  protected async printExcel(): Promise<void> {
    await this.exportAll((records, rows) => this.exports.printExcel(records, rows));
  }

  protected async printPdf(): Promise<void> {
    await this.exportAll((records, rows) => this.exports.printPdf(records, rows));
  }

  protected cellOf(recordIndex: number, rowIndex: number): ScreenCell {
    return this.cells()[recordIndex]?.[rowIndex] ?? { kind: 'text', text: '' };
  }

  /** Both exports cover the whole history: its rows are laid out first, and they stay in the table afterwards. */
  private async exportAll(run: (records: HistoryRecord[], rows: HistoryRow[]) => Promise<boolean>): Promise<void> {
    if (this.pdfxlsButton()) return;
    this.isMenuOpen.set(false);
    this.isExporting.set(true);
    try {
      this.layOut(this.prtclLst());
      await run(this.prtclLst(), this.cols());
    } finally {
      this.isExporting.set(false);
    }
  }

  private turnTo(pageCount: number): void {
    const total = this.prtclLst().length;
    if (pageCount < 0 || pageCount >= Math.max(total, 1)) return;
    this.pageCount.set(pageCount);
    this.layOut(this.protocolList());
  }

  private layOut(records: readonly HistoryRecord[]): void {
    this.cols.update((rows) => withRowsOf(rows, records));
  }

  protected header(row: HistoryRow): string {
    return rowHeader(row, this.text);
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
