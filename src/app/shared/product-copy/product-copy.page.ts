import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar, ModalController, NavController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { MissingInputNoticeComponent } from '../missing-input/missing-input-notice.component';
import { Product } from '../../services/operations/product.model';
import { checkCopyNumbers, isCopyCheckPassed } from '../../services/product/id-number.logic';
import { textIn } from '../../services/records/localized-text.logic';
import { productTitle } from '../../services/product/product-record.logic';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { confirmed } from '../../services/shell/confirm';
import { DataService } from '../../services/shell/data.service';
import { presentDialog } from '../../services/shell/dialog.opener';
import { PageOrDialog } from '../../services/shell/page-or-dialog';
import { ModalService } from '../../services/shell/modal.service';
import { SpinnerService } from '../../services/shell/spinner.service';
import { ToastService } from '../../services/shell/toast.service';
import { CopyReport, copyCount, copyNames, copyReport, isComplete, refusedRows, rowCount } from './product-copy.logic';
import { ProductCopyService } from './product-copy.service';

const OVERLAY = 'ProductCopyPage';

/** Translation keys of the dialog's questions and messages. */
export const COPY_KEYS = {
  confirm: 'Möchten sie dieses produkt wirklich kopieren?',
  count: 'Bitte geben Sie als Anzahl der Kopien eine ganze Zahl ab 1 an.',
  missing: 'Bitte füllen Sie alle Pflichtfelder aus.',
  taken: 'ID_ALREADY_EXISTS',
  deactivated: 'ID_ALREADY_EXISTS_DEACTIVATED',
  repeated: 'Jede Kopie braucht eine eigene ID-Nummer.',
  oneCopied: 'Produkt kopieren erfolgreich.',
  allCopied: 'Produkte erfolgreich kopiert',
  notSaved: 'Nicht gespeichert: {{copies}}',
  withoutPicture: 'Ohne Produktbild: {{copies}}',
  withoutAttachments: 'Ohne Dateianhänge: {{copies}}',
} as const;

/**
 * Copies one product of a customer one or more times: each copy a root product of the same customer with a new ID
 * number of its own, with the picture and the attachments if wished. Closes with true once copies were saved (the
 * list then reloads), with false when cancelled; a single copy then opens in the product editor.
 */
@Component({
  selector: 'app-product-copy',
  templateUrl: './product-copy.page.html',
  styleUrls: ['../dialogs/dialog-frame.scss', './product-copy.page.scss'],
  imports: [FormsModule, TranslatePipe, LoadFailedNoticeComponent, MissingInputNoticeComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonInput, IonCheckbox],
  providers: [ProductCopyService],
})
export class ProductCopyPage implements OnInit {
  private readonly end = new PageOrDialog();
  private readonly nav = inject(NavController);
  private readonly data = inject(DataService);
  private readonly modalService = inject(ModalService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly copies = inject(ProductCopyService);
  private readonly userdata = inject(UserdataProvider);
  private readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';

  // Plain inputs: the modal controller assigns componentProps to the instance. `readOnly` is carried and not read.
  @Input() readOnly = false;
  @Input() idProduct = 0;
  @Input() idCustomer = 0;

  protected readonly company = signal('');
  protected readonly product = signal<Product | null>(null);
  protected readonly title = computed(() => {
    const title = productTitle(this.product()?.title);
    return title.state === 'read' ? (textIn(title.value, this.lang) ?? '') : '';
  });
  protected readonly loadFailed = signal(false);
  /** Opened without a product, as under the page's own address: it says so instead of copying. */
  protected readonly missingInput = signal(false);
  protected readonly productImageCheck = signal(true);
  protected readonly productAttachmentCheck = signal(true);
  protected readonly numberOfCopies = signal<number | string | null>(1);
  protected readonly idNumbers = signal<Partial<Record<number, string>>>({});
  protected readonly refused = signal<ReadonlySet<number>>(new Set());
  protected readonly rows = computed(() => Array.from({ length: rowCount(this.numberOfCopies()) }, (_, index) => index));
  private readonly copying = new CommandGuard();
  /** From the tap on OK until the question is answered and the copies are written and told. */
  protected readonly isCopying = this.copying.running;
  /** Copies already saved in this dialog: closing it then lets the list reload. */
  private hasSaved = false;

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    this.missingInput.set(!(this.idProduct > 0 && this.idCustomer > 0));
    if (!this.missingInput()) void this.load();
  }

  protected async load(): Promise<void> {
    this.loadFailed.set(false);
    const [customer, product] = await Promise.all([this.copies.loadCustomer(this.idCustomer), this.copies.loadProduct(this.idProduct)]);
    this.company.set(customer?.company ?? '');
    this.product.set(product);
    this.loadFailed.set(!customer || !product);
  }

  protected setIdNumber(index: number, value: unknown): void {
    this.idNumbers.update((numbers) => ({ ...numbers, [index]: typeof value === 'string' ? value : '' }));
    this.refused.update((rows) => new Set([...rows].filter((row) => row !== index)));
  }

  /** Asks, tests the new ID numbers against the customer's products and each other, then copies; one run at a time. */
  protected async productCopyAlert(): Promise<void> {
    await this.copying.run(() => this.askAndCopy());
  }

  private async askAndCopy(): Promise<void> {
    if (!this.product()) return;
    if (!this.userdata.role_set.edit_products) return this.toasts.presentWarningToast('NO_ACCESS');
    const count = copyCount(this.numberOfCopies());
    if (count === null) return this.toasts.presentWarningToast(COPY_KEYS.count);
    if (!(await confirmed(this.modalService, this.text('Achtung'), this.text(COPY_KEYS.confirm)))) return;
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, OVERLAY);
    let report: CopyReport | null = null;
    try {
      const numbers = Array.from({ length: count }, (_, index) => this.idNumbers()[index] ?? '');
      if (await this.numbersAccepted(numbers)) {
        const results = await this.copies.copy({ idProduct: this.idProduct, idCustomer: this.idCustomer, idNumbers: numbers, withPicture: this.productImageCheck(), withAttachments: this.productAttachmentCheck() });
        report = results && copyReport(results);
      }
    } finally {
      await this.spinner.dismissIonicSpinner(OVERLAY);
    }
    if (report) await this.finish(report, count);
  }

  /**
   * False, with the reason, while a copy has no number, a taken one, or one another copy has too. A number that
   * only a deactivated product carries is asked about first, with the busy overlay out of the way.
   */
  private async numbersAccepted(numbers: string[]): Promise<boolean> {
    const stored = await this.copies.storedProducts(this.idCustomer);
    if (!stored) return false;
    const check = checkCopyNumbers(numbers, numbers.length, stored);
    this.refused.set(refusedRows(check));
    if (isCopyCheckPassed(check)) return check.deactivated.length === 0 || this.deactivatedNumbersAccepted();
    if (check.missing.length > 0) this.toasts.presentMandatoryToast(COPY_KEYS.missing);
    else this.toasts.presentWarningToast(check.taken.length > 0 ? COPY_KEYS.taken : COPY_KEYS.repeated);
    return false;
  }

  private async deactivatedNumbersAccepted(): Promise<boolean> {
    await this.spinner.dismissIonicSpinner(OVERLAY);
    const accepted = await confirmed(this.modalService, this.text('Achtung'), this.text(COPY_KEYS.deactivated));
    if (accepted) await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, OVERLAY);
    return accepted;
  }

  /** Tells how the copies ended; closes once any was saved, and opens a single copy in the editor. */
  private async finish(report: CopyReport, count: number): Promise<void> {
    this.hasSaved ||= report.saved.length > 0;
    if (report.saved.length === 0) {
      this.toasts.presentFailure('save');
      return;
    }
    if (isComplete(report)) {
      this.toasts.presentSuccessToast(count === 1 ? COPY_KEYS.oneCopied : COPY_KEYS.allCopied);
    } else {
      await firstValueFrom(this.modalService.displaySimpleAcceptModal(this.text('information'), this.reportText(report)), { defaultValue: undefined });
    }
    await this.dismiss(true);
    const single = count === 1 ? report.saved[0] : undefined;
    if (single?.id) this.editProduct(single.id);
  }

  private reportText(report: CopyReport): string {
    const lines: [string, CopyReport['notSaved']][] = [
      [COPY_KEYS.notSaved, report.notSaved],
      [COPY_KEYS.withoutPicture, report.withoutPicture],
      [COPY_KEYS.withoutAttachments, report.withoutAttachments],
    ];
    return lines
      .filter(([, copies]) => copies.length > 0)
      .map(([key, copies]) => this.text(key, { copies: copyNames(copies) }))
      .join('\n');
  }

  private editProduct(id: number): void {
    this.data.setData({ id, idCustomer: this.idCustomer, parent: 0 });
    void this.nav.navigateForward('/product-edit');
  }

  /** Closing after copies were saved still lets the caller reload. */
  protected async dismiss(result = false): Promise<void> {
    await this.end.leave(result || this.hasSaved);
  }

  protected text(key: string, params?: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}

/** What the copy dialog is opened with. */
export interface ProductCopyInput {
  idProduct: number;
  idCustomer: number;
}

/** Opens the copy dialog; resolves true when copies were saved (the caller reloads), false otherwise. */
export async function openProductCopy(modals: ModalController, input: ProductCopyInput): Promise<boolean> {
  const { data } = await presentDialog<boolean>(modals, { component: ProductCopyPage, cssClass: 'productcopy-modal-css', componentProps: { readOnly: false, ...input } });
  return data === true;
}

