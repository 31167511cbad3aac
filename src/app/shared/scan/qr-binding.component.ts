import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { QrImageComponent } from '../qr-image/qr-image.component';
import { BARCODE_SCANNER } from '../../services/device/barcode-scanner.port';
import { ProductOperations } from '../../services/operations/product.operations';
import { productWithNumber } from '../../services/product/id-number.logic';
import { PLATFORM_NONE } from '../../services/device/platform.logic';
import { CommandGuard } from '../../services/shell/command-guard';
import { SystemProvider } from '../../services/shell/system.provider';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { isHttpStatus } from '../../services/transport/operation-error';
import { amountOf } from '../../services/transport/wire.parse';
import { confirmedWrite } from '../../services/transport/write-check.logic';
import { SCAN_PROMPT, bindingStart, replacesIdNumber } from './qr-barcode.logic';

const TAG = 'QrBarcodeComponent';
export const ID_NUMBER_IN_USE = 'Bitte überprüfen Sie das Feld ID-Nummer. Diese Nummer wird verwendet.';
export const REPLACE_ID_NUMBER = 'Die ID-Nummer des Produkts wird ersetzt. Wollen Sie fortfahren?';

/**
 * Product mode of the QR dialog: shows the QR picture of a text, fills the text by a scan or from the ID number,
 * binds it to the product as its QR code, or saves it as the product's ID number. Every save waits for the
 * server's confirmation; its button is disabled meanwhile.
 */
@Component({
  selector: 'app-qr-binding',
  templateUrl: './qr-binding.component.html',
  styleUrls: ['./scan-dialog.scss'],
  imports: [FormsModule, TranslatePipe, QrImageComponent, IonInput, IonButton],
})
export class QrBindingComponent implements OnInit {
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly products = inject(ProductOperations);
  private readonly system = inject(SystemProvider);
  private readonly modalService = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly pid = input(0);
  readonly customerID = input(0);
  readonly qrCode = input<string | undefined>('');
  readonly idNumber = input<string | undefined>('');

  protected qrText = '';
  protected readonly qrCodeText = signal('');
  protected readonly productIdNumber = signal('');
  protected readonly mobilePlatform = signal(false);
  private readonly save = new CommandGuard();
  protected readonly isSaving = this.save.running;

  ngOnInit(): void {
    const start = bindingStart(this.qrCode(), this.idNumber());
    this.qrText = start.qrText;
    this.qrCodeText.set(start.qrCodeText);
    this.productIdNumber.set(start.idNumber);
    this.mobilePlatform.set(this.system.platform !== PLATFORM_NONE);
  }

  protected async scanQrToDb(): Promise<void> {
    try {
      const text = await this.scanner.scan(this.text(SCAN_PROMPT));
      if (text !== '') this.show(text);
    } catch (error) {
      this.logger.debug(TAG, 'no scan', error);
    }
  }

  protected fromID(): void {
    this.show(this.productIdNumber());
  }

  protected encodeText(): void {
    this.qrCodeText.set(this.qrText);
  }

  /** Binds the field's text as it stands; a code already used in the customer is bound only after confirming. */
  protected async saveText(): Promise<void> {
    const text = this.qrText;
    await this.saving(async () => {
      const used = await firstValueFrom(this.products.findUsedQRCodes(this.customerID(), text));
      if (amountOf(used) > 0 && !(await this.confirm('QR_CODE_ALREADY_EXISTS'))) return;
      await this.saved(() => this.products.tzr4_set_product_tag({ qr_code: text, id: this.pid() }), 'set_product_tag');
    });
  }

  /** Saves the field's text as the ID number, if no other product of the customer has it; replacing one asks first. */
  protected async toID(): Promise<void> {
    const text = this.qrText;
    await this.saving(async () => {
      const reply = await firstValueFrom(this.products.getProductsForCustomer(this.customerID()));
      const products = reply.list.map((item) => item.data);
      if (productWithNumber(text, this.pid(), products)) return this.refuseIdNumber();
      if (replacesIdNumber(this.productIdNumber(), text) && !(await this.confirm(REPLACE_ID_NUMBER))) return;
      await this.saved(() => this.products.tzr4_set_product_id_number({ id_number: text, id: this.pid() }), 'set_product_id_number');
    });
  }

  private show(text: string): void {
    this.qrText = text;
    this.qrCodeText.set(text);
  }

  /** One save at a time, its questions included; a failed check shows the read failure, and the field keeps its text. */
  private async saving(work: () => Promise<void>): Promise<void> {
    await this.save.run(async () => {
      try {
        await work();
      } catch (error) {
        this.logger.debug(TAG, 'check failed', error);
        this.toasts.presentFailure('read');
      }
    });
  }

  /** A save counts only when the server confirms it; a refused or unconfirmed one shows the save failure. */
  private async saved(write: () => Promise<unknown>, operation: string): Promise<void> {
    try {
      confirmedWrite(await write(), 'amount', operation);
    } catch (error) {
      this.logger.debug(TAG, `${operation} failed`, error);
      // The server refuses an ID number that another product took meanwhile.
      if (isHttpStatus(error, 409)) return this.refuseIdNumber();
      this.toasts.presentFailure('save');
      return;
    }
    this.toasts.presentWarningToast('Speichern erfolgreich');
  }

  private async refuseIdNumber(): Promise<void> {
    await firstValueFrom(this.modalService.displaySimpleAcceptModal(this.text('information'), this.text(ID_NUMBER_IN_USE)));
  }

  private async confirm(key: string): Promise<boolean> {
    const result = await firstValueFrom(this.modalService.displaySimpleAcceptDeclineModal(this.text('Achtung'), this.text(key)), { defaultValue: { accepted: false } });
    return result.accepted === true;
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
