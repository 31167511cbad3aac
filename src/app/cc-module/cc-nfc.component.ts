import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { build, calendar, checkmark, close, pricetag, qrCode, search, wifi } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';

import { BARCODE_SCANNER } from '../services/device/barcode-scanner.port';
import { bytesToHex } from '../services/device/ndef.logic';
import { NFC_READER, NfcTag, StopListening } from '../services/device/nfc.port';
import { PLATFORM_ANDROID, PLATFORM_IOS } from '../services/device/platform.logic';
import { CCLocalStorageService } from '../services/lending/cc-local-storage.service';
import { createOperatingStatus, isBorrowedReply, progressProduct } from '../services/lending/cc-product.logic';
import { CCProductService } from '../services/lending/cc-product.service';
import { LendingProduct } from '../services/lending/lending.model';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { OperationError } from '../services/transport/operation-error';
import { CCHeaderComponent } from './cc-header.component';
import { NO_SCANS, ScanLists, lendsInRepair, readProductTag, scanSelection, searchRoute, withScanned, withoutScanned } from './cc-nfc.logic';
import { markedTitle, nextInspectionText, productKey, scanRowState } from './cc-rows.logic';
import { CCColumn, CCTableComponent } from './cc-table.component';
import { injectText } from './cc-text';

const TAG = 'CCNfcComponent';
const UNKNOWN_TAG_TOAST = 'NFC unbekannt';
const UNKNOWN_PRODUCT_TOAST = 'Produkt unbekannt';
const LEND_ICON = 'assets/icons/tzr-icon-cc-checkout-ware.svg';
const RETURN_ICON = 'assets/icons/tzr-icon-cc-checkin-ware.svg';
const IN_REPAIR_TOAST = 'Dieses Produkt ist in Reparatur.';

/**
 * The lending scan page: products read by NFC tag or QR code are looked up and sorted into the lend list or,
 * when on loan, the return list; saving hands both lists to the baskets and opens the check-out page. Android
 * listens for tags the whole visit; iOS and a browser read one tag per press of the NFC button.
 */
@Component({
  selector: 'app-cc-nfc',
  templateUrl: './cc-nfc.component.html',
  styleUrls: ['./cc-page.scss', './cc-nfc.component.scss'],
  imports: [FormsModule, TranslatePipe, CCHeaderComponent, CCTableComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
})
export class CCNfcComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly nfc = inject(NFC_READER);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly products = inject(CCProductService);
  private readonly baskets = inject(CCLocalStorageService);
  private readonly system = inject(SystemProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly text = injectText();
  private readonly logger = inject(LoggerService);

  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly isAndroid = this.system.platform === PLATFORM_ANDROID;
  /** Android reads by itself, so it has no NFC button. */
  protected readonly autoMode = this.isAndroid;
  protected readonly lists = signal<ScanLists<LendingProduct>>(NO_SCANS);
  protected readonly hasScans = computed(() => this.lists().lend.length > 0 || this.lists().borrowed.length > 0);
  protected searchValue = '';
  protected readonly productKey = productKey;
  private readonly parts = [
    { list: 'lend', label: 'Zum Ausleihen', icon: LEND_ICON, testId: 'cc-lend-list', columns: this.columns(LEND_ICON, 'Zum Ausleihen') },
    { list: 'borrowed', label: 'Zur Rückgabe', icon: RETURN_ICON, testId: 'cc-return-list', columns: this.columns(RETURN_ICON, 'Zur Rückgabe') },
  ] as const;
  /** The lists that hold products, the lend list first. */
  protected readonly shownLists = computed(() => this.parts.map((part) => ({ ...part, rows: this.lists()[part.list] })).filter((part) => part.rows.length > 0));
  private stopListening: StopListening | undefined;
  private isDestroyed = false;

  constructor() {
    addIcons({ wifi, qrCode, checkmark, close, search, pricetag, calendar, build });
  }

  ngOnInit(): void {
    // Android and iOS start reading at once; a browser waits for the NFC button.
    if (this.system.platform === PLATFORM_ANDROID || this.system.platform === PLATFORM_IOS) void this.startNfcReading();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.stopListening?.();
  }

  protected async startNfcReading(): Promise<void> {
    try {
      await this.nfc.isEnabled();
    } catch (error) {
      this.logger.error(`${TAG} startNfcReading() nfc failed error: `, error);
      this.nfcListenerFailure(error);
      return;
    }
    if (this.isAndroid) await this.processReadNfcAndroid();
    else await this.processReadNfcIos();
  }

  /** One tag per press; a cancelled or failed read is only logged, and the button starts the next. */
  private async processReadNfcIos(): Promise<void> {
    try {
      const tag = await this.nfc.readOnce(false);
      if (!this.isDestroyed) this.readTag(tag);
    } catch (error) {
      this.logger.error(`${TAG} processReadNfcIos() scanTag Error: `, error);
    }
  }

  private async processReadNfcAndroid(): Promise<void> {
    if (this.stopListening) return;
    try {
      const stop = await this.nfc.listen((tag) => this.readTag(tag));
      if (this.isDestroyed) stop();
      else this.stopListening = stop;
    } catch (error) {
      this.logger.error(`${TAG} processReadNfcAndroid() scanTag Error: `, error);
    }
  }

  /** The tag's UID is the key of the look-up; its product record only opens the way. */
  private readTag(tag: NfcTag): void {
    this.logger.debug(`${TAG} tag`, tag);
    if (tag.id === null) return;
    const reading = readProductTag(tag.message);
    if (reading.kind === 'no-message') this.toasts.presentWarningToast(UNKNOWN_TAG_TOAST);
    if (reading.kind === 'product') void this.getProductFromApi(bytesToHex(tag.id));
  }

  protected async startQrReading(): Promise<void> {
    let code: string;
    try {
      code = await this.scanner.scan(this.text('QR-Code scannen'));
    } catch (error) {
      this.logger.error(`${TAG} startQrReading() error`, error);
      return;
    }
    if (code !== '') await this.getProductFromQR(code);
  }

  protected getProductFromApi(tagId: string): Promise<void> {
    return this.lookUp('getProductFromApi', this.products.getProductNFC(tagId));
  }

  protected getProductFromQR(code: string): Promise<void> {
    return this.lookUp('getProductFromQR', this.products.getProductQR(code));
  }

  /**
   * One look-up under its own overlay. Its reply is sorted against the lists as they are when it arrives, so
   * two quick reads of one product list it once.
   */
  private async lookUp(name: string, request: Observable<string>): Promise<void> {
    const reply = firstValueFrom(request);
    reply.catch(() => undefined);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, name);
    try {
      const text = await reply;
      const product = createOperatingStatus(progressProduct(text), new Date());
      const isBorrowed = isBorrowedReply(text);
      this.lists.update((lists) => withScanned(lists, product, isBorrowed));
      if (lendsInRepair(product, isBorrowed)) this.toasts.presentWarningToast(IN_REPAIR_TOAST);
    } catch (error) {
      this.logger.error(`${TAG} ${name}() error`, error);
      this.lookUpFailed(error);
    } finally {
      await this.spinner.dismissIonicSpinner(name);
    }
  }

  /** A code the lending company has no product for says so; any other failure is a failed read. */
  private lookUpFailed(error: unknown): void {
    if (error instanceof OperationError && error.status === 404) this.toasts.presentWarningToast(UNKNOWN_PRODUCT_TOAST);
    else this.toasts.presentFailure('read');
  }

  private nfcListenerFailure(reason: unknown): void {
    const text = reason instanceof Error ? reason.message : String(reason);
    void firstValueFrom(this.modals.displaySimpleAcceptModal(this.text('information'), 'Fehler: NFC Listener ' + text));
  }

  protected deleteProductFromList(product: LendingProduct, list: keyof ScanLists<LendingProduct>): void {
    this.lists.update((lists) => withoutScanned(lists, list, product));
  }

  /** Both lists into the baskets (the return list first), then the check-out page, whatever the lists held. */
  protected saveListAndClose(): void {
    const selection = scanSelection(this.lists());
    this.baskets.handOver(selection.checkIn, selection.checkOut);
    this.lists.set(NO_SCANS);
    void this.router.navigate(['/cc-module', 'cc-checkOut']);
  }

  /** The lending list with the search text; the lists here are not saved. */
  protected searchList(): void {
    const company = this.baskets.companyId;
    if (company === undefined) return;
    void this.router.navigate(searchRoute(company, this.searchValue));
  }

  /** The state's meaning in words, read out in its place. */
  private stateLabel(row: LendingProduct): string {
    const key = scanRowState(row, new Date()).text;
    return key === '' ? '' : this.text(key);
  }

  private columns(icon: string, list: string): CCColumn<LendingProduct>[] {
    return [
      {
        id: 'dot',
        header: this.text(list),
        icon,
        width: '40px',
        kind: 'dot',
        text: (row) => this.stateLabel(row),
        color: (row) => scanRowState(row, new Date()).color,
        symbol: (row) => scanRowState(row, new Date()).symbol,
      },
      { id: 'title', header: this.text('Bezeichnung'), icon: 'pricetag', text: (row) => markedTitle(row, this.lang, this.text('in Reparatur')) },
      { id: 'next', header: this.text('nächste Prüfung'), icon: 'calendar', width: '110px', text: nextInspectionText, color: (row) => row.operatingStatus?.color },
    ];
  }
}
