import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { BARCODE_SCANNER } from '../services/device/barcode-scanner.port';
import { LoggerService } from '../services/shell/logger.service';
import { CustomerOperations } from '../services/operations/customer.operations';
import { amountOf, toInteger } from '../services/transport/wire.parse';
import { Product } from '../services/operations/product.model';
import { ProductOperations } from '../services/operations/product.operations';
import { ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';

const TAG = 'ProductTrackingService';

export const SAVED_KEY = 'Speichern erfolgreich';
const NOTICE = { cssClass: 'toast-warning', duration: 3000 };

/** Roles of the prompt buttons, read back when the alert has closed. */
const SCAN = 'scan';
const OKAY = 'okay';

interface PromptOutcome {
  role?: string;
  values: Record<string, unknown>;
}

/**
 * The tracking side of the product details: whether the customer's products show their tracker, setting a
 * tracker's device id by typing or scanning, and the visual-planning inventory number.
 */
@Injectable({ providedIn: 'root' })
export class ProductTrackingService {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly customers = inject(CustomerOperations);
  private readonly products = inject(ProductOperations);
  private readonly toasts = inject(ToastService);
  private readonly user = inject(UserdataProvider);
  private readonly scanner = inject(BARCODE_SCANNER);

  /**
   * Whether tracking is shown for the customer: always with the licensee's visual planning, else by the
   * customer's `use_tracking`. A reply without the customer, or a failed read, keeps `current`; a failed read
   * is told.
   */
  async getUseTracking(idCustomer: number, current: boolean): Promise<boolean> {
    if (this.user.useVisualplanning) return true;
    try {
      const reply = await this.customers.tzr4_get_customer_basic(idCustomer);
      if (amountOf(reply) > 0) return toInteger(reply.obj?.use_tracking) > 0;
    } catch (error) {
      this.logger.error(`${TAG} getUseTracking() error`, error);
      this.toasts.presentFailure('read');
    }
    return current;
  }

  /**
   * Asks for the product's device id, pre-filled with `device` or else the stored id; "Scannen" reads it
   * with the barcode scanner and asks again with the text read. True once a new id is saved: the product
   * must then be read again.
   */
  async editTracking(product: Product, device = ''): Promise<boolean> {
    const outcome = await this.prompt({
      header: this.text('Tracking'),
      message: `sigfox ${this.text('Gerätekennung')}`,
      inputs: [
        {
          name: 'device',
          id: 'sigfoxTextID',
          type: 'text',
          placeholder: this.text('Gerätekennung'),
          value: device === '' ? (product.sigfox ?? '') : device,
        },
      ],
      buttons: [
        { text: this.text('abbrechen'), role: 'cancel' },
        { text: this.text('Scannen'), role: SCAN },
        { text: this.text('okay'), role: OKAY },
      ],
    });
    if (outcome.role === SCAN) return this.scanDevice(product);
    if (outcome.role !== OKAY) return false;
    return this.saveDevice(product, enteredText(outcome.values, 'device'));
  }

  /** The product's visual-planning inventory number; "" when it has none or the read fails, which is told. */
  async readInventory(productId: number): Promise<string> {
    try {
      const reply = await this.products.getProduct2InventoryVP({ product: productId });
      if (amountOf(reply) > 0) return textOf(reply.obj?.inventory);
    } catch (error) {
      this.logger.error(`${TAG} readInventory() error`, error);
      this.toasts.presentFailure('read');
    }
    return '';
  }

  /** Asks for the product's inventory number, pre-filled with `inventory`, and saves it with the product's device id. */
  async editVisualplanning(product: Product, inventory: string): Promise<void> {
    const outcome = await this.prompt({
      header: this.text('Visualplanning'),
      message: this.text('Inventarnummer'),
      inputs: [
        { name: 'inventarnummer', id: 'inventarnummer', type: 'text', placeholder: this.text('Inventarnummer'), value: inventory },
      ],
      buttons: [
        { text: this.text('abbrechen'), role: 'cancel' },
        { text: this.text('okay'), role: OKAY },
      ],
    });
    if (outcome.role !== OKAY) return;
    try {
      await this.products.setProduct2InventoryVP({
        product: product.id,
        sigfox: product.sigfox ?? '',
        inventory: enteredText(outcome.values, 'inventarnummer'),
      });
      this.toasts.presentToast({ key: SAVED_KEY, ...NOTICE });
    } catch (error) {
      this.logger.error(`${TAG} editVisualplanning() error`, error);
      this.toasts.presentFailure('save');
    }
  }

  /** A cancelled scan gives "", which brings back the stored id; a failed scan ends the prompt quietly. */
  private async scanDevice(product: Product): Promise<boolean> {
    let scanned: string;
    try {
      scanned = await this.scanner.scan(this.text('Scannen'));
    } catch (error) {
      this.logger.error(`${TAG} scan failed`, error);
      return false;
    }
    return this.editTracking(product, scanned);
  }

  /**
   * Saves the id, then clears the stored last position, which belonged to the previous tracker. Once the
   * id is saved the product is read again even when the clearing fails, so the screen shows what is stored;
   * the success is told only when both were saved.
   */
  private async saveDevice(product: Product, device: string): Promise<boolean> {
    try {
      await this.products.tzr4_set_product_dynamic({ field: 'sigfox', value: device, id: product.id });
    } catch (error) {
      this.logger.error(`${TAG} saving the device id failed`, error);
      this.toasts.presentFailure('save');
      return false;
    }
    try {
      await this.products.tzr4_set_product_dynamic({ field: 'tracking', value: '', id: product.id });
      this.toasts.presentToast({ key: SAVED_KEY, ...NOTICE });
    } catch (error) {
      this.logger.error(`${TAG} clearing the last position failed`, error);
      this.toasts.presentFailure('save');
    }
    return true;
  }

  /** Shows the alert and waits until it closes: the role of the button chosen (none for a tap beside it) and the inputs. */
  private async prompt(options: AlertOptions): Promise<PromptOutcome> {
    try {
      const alert = await this.alerts.create(options);
      await alert.present();
      const { data, role } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
      return { role, values: data?.values ?? {} };
    } catch (error) {
      this.logger.error(`${TAG} prompt error`, error);
      return { values: {} };
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

function enteredText(values: Record<string, unknown>, name: string): string {
  return textOf(values[name]);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
