import { Component, ElementRef, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonToggle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, trash, warning } from 'ionicons/icons';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { NFC_READER, NfcTag, StopListening } from '../../services/device/nfc.port';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { ProductOperations } from '../../services/operations/product.operations';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { DataService } from '../../services/shell/data.service';
import { hasRoute } from '../../services/shell/route-table.logic';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { SpinnerService } from '../../services/shell/spinner.service';
import { SystemProvider } from '../../services/shell/system.provider';
import { ToastService } from '../../services/shell/toast.service';
import {
  AMBIGUOUS_TAG_TOAST,
  AMBIGUOUS_TAG_TOAST_MS,
  NfcPlatform,
  UNKNOWN_PRODUCT_TOAST,
  UNKNOWN_TAG_TOAST,
  WRITE_STATE,
  lookupOutcome,
  nfcMode,
  nfcPlatformOf,
  productDetailsHandOver,
  tagIdText,
} from './nfc-scan.logic';
import { nfcEntry } from './scan-list.logic';
import { NfcWriteService } from './nfc-write.service';
import { ScanListService } from './scan-list.service';
import { ScanColumn, ScanTableComponent } from './scan-table.component';
import { whenDialogCloses } from './scan-dialogs';

const TAG = 'NfcScanComponent';
const SPINNER = 'getProductForNFCTag';

/**
 * The NFC scan dialog: a tag held to the phone leads to its product (look-up), joins the shared scan list
 * (list mode), or is written and bound to one product (write mode, from the product details).
 */
@Component({
  selector: 'app-nfc-scan',
  templateUrl: './nfc-scan.component.html',
  styleUrls: ['./scan-dialog.scss'],
  imports: [TranslatePipe, ScanTableComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonToggle, IonContent, IonFooter],
  providers: [ScanListService, NfcWriteService],
})
export class NfcScanComponent implements OnInit, OnDestroy {
  private readonly nfc = inject(NFC_READER);
  private readonly products = inject(ProductOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly storage = inject(LocalStorageService);
  private readonly system = inject(SystemProvider);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly modalService = inject(ModalService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly list = inject(ScanListService);
  protected readonly writer = inject(NfcWriteService);

  // Plain inputs: the modal controller assigns them from its componentProps.
  @Input() readOnly = true;
  @Input() pid = 0;

  protected readonly autoMode = signal(false);
  protected readonly tagId = signal('');
  protected readonly isWritable = signal(true);
  protected readonly mode = computed(() => nfcMode(this.readOnly, this.list.listView()));
  protected readonly STATE = WRITE_STATE;
  protected readonly columns: readonly ScanColumn[] = [
    { field: 'id_number', header: 'ID', width: '60px' },
    { field: 'title', header: 'Produkt' },
    { field: 'next_protocol', header: 'nächste Prüfung' },
    { field: 'details', header: 'Produktdetails' },
  ];
  /** "Neues Protokoll" joins once the protocol editor is in the route table. */
  protected readonly canStartProtocol = hasRoute(inject(Router).config, 'protocol-edit');
  private platform: NfcPlatform = 'other';
  private stopListening: StopListening | undefined;
  private isClosed = false;

  constructor() {
    addIcons({ close, trash, checkmarkCircle, warning });
  }

  ngOnInit(): void {
    this.list.configure('nfc', this.storage.getItem('lang') ?? 'de');
    if (this.readOnly) {
      this.list.readListView();
      this.list.startRereading();
      whenDialogCloses(this.host.nativeElement, () => this.list.stopRereading());
    }
    void this.setUpReading();
  }

  ngOnDestroy(): void {
    this.isClosed = true;
    this.stopListening?.();
  }

  private async setUpReading(): Promise<void> {
    this.platform = nfcPlatformOf(this.system.platform);
    this.autoMode.set(this.platform === 'android');
    if (this.platform !== 'other') await this.readNFC();
  }

  /** Android keeps listening for every tag; iOS reads one tag per press of the read button; a desktop reads none. */
  protected async readNFC(): Promise<void> {
    this.writer.procedure.set(WRITE_STATE.waiting);
    this.isWritable.set(true);
    if (this.platform === 'other') return;
    try {
      await this.nfc.isEnabled();
    } catch (error) {
      return this.onFailure(error);
    }
    if (this.platform === 'android') await this.listenAndroid();
    else await this.readIos();
  }

  private async listenAndroid(): Promise<void> {
    this.stopListening?.();
    try {
      const stop = await this.nfc.listen((tag) => void this.takeTag(tag, tag.isWritable));
      if (this.isClosed) stop();
      else this.stopListening = stop;
    } catch (error) {
      this.logger.debug(TAG, 'NFC listener error', error);
    }
  }

  private async readIos(): Promise<void> {
    try {
      const tag = await this.nfc.readOnce(this.mode() === 'write');
      if (!this.isClosed) await this.takeTag(tag, false);
    } catch (error) {
      this.logger.debug(TAG, 'NFC read failed or cancelled', error);
    }
  }

  /** A tag event: its id becomes `tagId`; write mode writes it, the other modes look it up. */
  private async takeTag(tag: NfcTag, isWritable: boolean): Promise<void> {
    const id = tagIdText(tag);
    if (id === null) return;
    this.tagId.set(id);
    this.isWritable.set(isWritable);
    if (this.mode() === 'write') {
      this.writer.procedure.set(WRITE_STATE.detected);
      await this.writer.write(tag, id, this.pid, this.platform);
      return;
    }
    if (id === '') {
      this.toasts.presentWarningToast(UNKNOWN_TAG_TOAST);
      return;
    }
    await this.getProductForNFCTag(id);
  }

  /** "NFC beschreiben": the write sequence without a tag event, so the tag is bound only. */
  protected writeWithoutEvent(): void {
    void this.writer.write(undefined, this.tagId(), this.pid, this.platform);
  }

  private async getProductForNFCTag(tagId: string): Promise<void> {
    const mode = this.mode() === 'list' ? 'list' : 'lookup';
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, SPINNER);
    let reply;
    try {
      reply = await this.products.tzr4_get_nfc_product(tagId);
    } catch (error) {
      return this.onFailure(error);
    }
    const product = reply.obj;
    switch (lookupOutcome(reply.amount, mode)) {
      case 'unknown':
        this.toasts.presentWarningToast(UNKNOWN_PRODUCT_TOAST);
        break;
      case 'ambiguous':
        this.toasts.presentWarningToast(AMBIGUOUS_TAG_TOAST, AMBIGUOUS_TAG_TOAST_MS);
        break;
      case 'open':
        if (product) await this.openProduct(product);
        break;
      case 'add':
        if (product) void this.addToList(tagId, product);
        break;
    }
    await this.spinner.dismissIonicSpinner(SPINNER);
  }

  private async openProduct(product: { id: unknown; customer?: unknown; parent?: unknown }): Promise<void> {
    const handOver = productDetailsHandOver(product);
    await this.list.dismiss();
    this.system.setCustomerId(handOver.idCustomer);
    this.data.setData(handOver);
    await this.spinner.dismissIonicSpinner(SPINNER);
    void this.nav.navigateForward('/product-details');
  }

  /** The customer is fetched first; the entry joins when it has arrived. */
  private async addToList(tagId: string, product: Parameters<ScanListService['check']>[0] & Record<string, unknown>): Promise<void> {
    if (this.list.check(product) !== 'new') return;
    try {
      const reply = await this.customers.tzr4_get_customer(product.customer as number);
      if (!reply.obj) throw new Error('no customer record');
      this.list.add(nfcEntry(tagId, product, reply.obj, this.list.entryContext()));
    } catch (error) {
      await this.onFailure(error);
    }
  }


  private async onFailure(error: unknown): Promise<void> {
    await this.spinner.dismissIonicSpinner(SPINNER);
    this.writer.procedure.set(WRITE_STATE.failed);
    const reason = error instanceof Error ? error.message : String(error);
    void firstValueFrom(this.modalService.displaySimpleAcceptModal(this.text('information'), 'Fehler: NFC Listener ' + reason));
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
