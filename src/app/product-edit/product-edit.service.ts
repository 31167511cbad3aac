import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Product } from '../services/operations/product.model';
import { ProductOperations } from '../services/operations/product.operations';
import { LocalizedText } from '../services/records/localized-text.model';
import { promptedTitle } from '../services/product/product-form.logic';
import { confirmed } from '../services/shell/confirm';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { FAILURE_KEYS, ToastService } from '../services/shell/toast.service';
import { readOrTell } from '../services/shell/told-read';
import { flattenRows } from '../services/table/tree.logic';
import { amountOf } from '../services/transport/wire.parse';

const TAG = 'ProductEditPage';
const SAVE_OVERLAY = 'productEditSave';

/** Translation keys of the editor's questions and messages. */
export const PRODUCT_EDIT_KEYS = {
  attention: 'Achtung',
  information: 'information',
  noItems: 'Produkt Option long',
  mandatory: 'Bitte füllen Sie alle Pflichtfelder aus.',
  idNumberTaken: 'Bitte überprüfen Sie das Feld ID-Nummer. Diese Nummer wird verwendet.',
  deactivate: 'Möchten Sie dieses Produkt wirklich deaktivieren',
  deletePicture: 'Das Produktbild wird gelöscht. Sind Sie sicher?',
  pictureNotSaved: 'Das Produktbild konnte nicht gespeichert werden. Es wird mit dem Produkt gespeichert.',
} as const;

/**
 * The product editor's reads, saves and questions. A failed read says so with an error toast and resolves with
 * null, never with an empty result; a save resolves true only once the server confirmed it.
 */
@Injectable()
export class ProductEditService {
  private readonly products = inject(ProductOperations);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertController);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** The stored product; null (with an error toast) when the read failed or found none. */
  loadProduct(id: number): Promise<Product | null> {
    return readOrTell({ logger: this.logger, toasts: this.toasts }, `${TAG} loadProduct(${id})`, async () => {
      const reply = await this.products.tzr4_get_product(id);
      return amountOf(reply) > 0 ? reply.obj : null;
    });
  }

  /** The customer's active products, flattened, for the ID-number test; null (with an error toast) when the read failed. */
  loadProductList(idCustomer: number): Promise<Product[] | null> {
    return readOrTell({ logger: this.logger, toasts: this.toasts }, `${TAG} loadProductList()`, async () => flattenRows((await this.products.tzr4_get_product_list(idCustomer)).list));
  }

  /** Saves the product under the busy overlay; true once the server named the saved product, else an error toast. */
  async save(record: Product): Promise<boolean> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, SAVE_OVERLAY);
    try {
      return await this.write(record, FAILURE_KEYS.save);
    } finally {
      await this.spinner.dismissIonicSpinner(SAVE_OVERLAY);
    }
  }

  /** Saves a picture change at once; a failure says that the picture goes with the next save. */
  savePicture(record: Product): Promise<boolean> {
    return this.write(record, PRODUCT_EDIT_KEYS.pictureNotSaved);
  }

  confirm(question: string): Promise<boolean> {
    return confirmed(this.modals, this.text(PRODUCT_EDIT_KEYS.attention), this.text(question));
  }

  /** The notice with the header "information". */
  async inform(key: string): Promise<void> {
    await firstValueFrom(this.modals.displaySimpleAcceptModal(this.text(PRODUCT_EDIT_KEYS.information), this.text(key)), { defaultValue: undefined });
  }

  mandatoryMsg(): void {
    this.toasts.presentMandatoryToast(PRODUCT_EDIT_KEYS.mandatory);
  }

  refuseWithoutRight(): void {
    this.toasts.presentWarningToast('NO_ACCESS');
  }

  /**
   * The four-language title prompt: "okay" takes the four texts only when all are filled (the prompt stays open
   * otherwise); resolves with the new title, or null when cancelled.
   */
  async promptTitle(current: LocalizedText | null): Promise<LocalizedText | null> {
    let title: LocalizedText | null = null;
    const languages = ['de', 'en', 'fr', 'it'] as const;
    const alert = await this.alerts.create({
      header: this.text('Titel'),
      cssClass: 'promptClass',
      inputs: languages.map((name) => ({ name, type: 'text' as const, value: current?.[name] ?? '', placeholder: `${this.text('Titel')} (${name})`, attributes: { 'aria-label': `${this.text('Titel')} (${name})` } })),
      buttons: [
        { text: this.text('abbrechen'), role: 'cancel' },
        {
          text: this.text('okay'),
          handler: (texts: Record<string, unknown>) => {
            title = promptedTitle(texts);
            return title !== null;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return title;
  }

  private async write(record: Product, failureKey: string): Promise<boolean> {
    try {
      // The catalogue takes only a reply that names the saved product for saved; anything else arrives here as a failure.
      await this.products.tzr4_set_product(record);
      return true;
    } catch (error) {
      this.logger.error(`${TAG} save of product ${String(record.id)} failed`, error);
      this.toasts.presentGenericErrorToast(failureKey);
      return false;
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
