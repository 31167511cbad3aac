import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToggle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';

import { BARCODE_SCANNER } from '../../services/device/barcode-scanner.port';
import { ProductOperations } from '../../services/operations/product.operations';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { DataService } from '../../services/shell/data.service';
import { LoggerService } from '../../services/shell/logger.service';
import { hasRoute } from '../../services/shell/route-table.logic';
import { SystemProvider } from '../../services/shell/system.provider';
import { ToastService } from '../../services/shell/toast.service';
import { UNKNOWN_PRODUCT_TOAST } from './nfc-scan.logic';
import { SCAN_PROMPT, choiceText, qrDetailsHandOver, qrProducts } from './qr-barcode.logic';
import { QrBindingComponent } from './qr-binding.component';
import { ScannedProduct, qrEntry } from './scan-list.logic';
import { ScanListService } from './scan-list.service';
import { ScanColumn, ScanTableComponent } from './scan-table.component';
import { whenDialogCloses } from './scan-dialogs';

const TAG = 'QrBarcodeComponent';

/**
 * The QR scan dialog: a scanned code leads to its product or a choice of products (look-up), or its products
 * join the shared scan list (list mode); product mode binds a code to one product (QrBindingComponent).
 */
@Component({
  selector: 'app-qr-barcode',
  templateUrl: './qr-barcode.component.html',
  styleUrls: ['./scan-dialog.scss'],
  imports: [TranslatePipe, ScanTableComponent, QrBindingComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonToggle, IonContent],
  providers: [ScanListService],
})
export class QrBarcodeComponent implements OnInit {
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly products = inject(ProductOperations);
  private readonly storage = inject(LocalStorageService);
  private readonly system = inject(SystemProvider);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly list = inject(ScanListService);

  // Plain inputs: the modal controller assigns them from its componentProps.
  @Input() readOnly = true;
  @Input() pid = 0;
  @Input() customerID = 0;
  @Input() qr_code = '';
  @Input() id_number = '';

  protected readonly columns: readonly ScanColumn[] = [
    { field: 'id_number', header: 'ID' },
    { field: 'title', header: 'Produkt' },
    { field: 'details', header: 'Produktdetails' },
  ];
  /** "Neues Protokoll" joins once the protocol editor is in the route table. */
  protected readonly canStartProtocol = hasRoute(inject(Router).config, 'protocol-edit');
  private lang = 'de';

  constructor() {
    addIcons({ close, trash });
  }

  ngOnInit(): void {
    this.lang = this.storage.getItem('lang') ?? 'de';
    this.list.configure('qr', this.lang);
    if (!this.readOnly) return;
    this.list.readListView();
    this.list.startRereading();
    whenDialogCloses(this.host.nativeElement, () => this.list.stopRereading());
  }

  /** Look-up: one product opens its details, several offer a choice, none says so. */
  protected async scanQr(): Promise<void> {
    const found = (await this.scanAndLookUp())?.products;
    if (!found) return;
    if (found.length === 1) return this.openProduct(found[0]);
    const log = (what: string, value: unknown) => this.logger.error('JSON.parse err', what, value);
    const alert = await this.alerts.create({
      header: this.text('Produktdetails'),
      buttons: found.map((product) => ({ text: choiceText(product, this.lang, log), handler: () => void this.openProduct(product) })),
    });
    await alert.present();
  }

  /** List mode: every product of the code joins, as far as the one-customer rule lets it. */
  protected async scanQrToList(): Promise<void> {
    const scanned = await this.scanAndLookUp();
    if (!scanned) return;
    for (const product of scanned.products) {
      if (this.list.check(product) !== 'new') continue;
      this.list.add(qrEntry(scanned.text, product, this.list.entryContext()));
    }
  }


  /** A scanned code and its products; undefined when nothing is to be done (cancelled, no scanner, failed, unknown). */
  private async scanAndLookUp(): Promise<{ text: string; products: ScannedProduct[] } | undefined> {
    let text: string;
    try {
      text = await this.scanner.scan(this.text(SCAN_PROMPT));
    } catch (error) {
      this.logger.debug(TAG, 'no scan', error);
      return undefined;
    }
    if (text === '') return undefined;
    try {
      const products = qrProducts(await this.products.tzr4_get_qr_product_list(text));
      if (products.length === 0) this.toasts.presentWarningToast(UNKNOWN_PRODUCT_TOAST);
      return products.length === 0 ? undefined : { text, products };
    } catch (error) {
      // A failed look-up must not look like a code that no product carries.
      this.logger.debug('Error occured : ', error);
      this.toasts.presentFailure('read');
      return undefined;
    }
  }

  private async openProduct(product: ScannedProduct): Promise<void> {
    const handOver = qrDetailsHandOver(product);
    this.system.setCustomerId(handOver.idCustomer);
    this.data.setData(handOver);
    void this.nav.navigateForward('/product-details');
    await this.list.dismiss();
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
