import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscriber } from 'rxjs';

import {
  EditableItem,
  InstantEditResult,
  currentCellText,
  instantEditTitle,
  parseItems,
  replaceItemValue,
  replaceItemValueIn,
} from './instant-edit.logic';
import { LoggerService } from '../shell/logger.service';
import { WireNumber } from '../operations/operation.logic';
import { Reply } from '../transport/wire.parse';
import { ProductOperations } from '../operations/product.operations';
import { ProtocolOperations } from '../operations/protocol.operations';
import { SpinnerService } from '../shell/spinner.service';
import { TableColumn } from './table.model';
import { FAILURE_KEYS, ToastService } from '../shell/toast.service';

const TAG = 'InstantEditService';

/** Shown when an in-place edit could not be saved. */
export const SAVE_FAILED_KEY = FAILURE_KEYS.save;
/** Shown when the record read for an in-place edit has no text item of the column's title: nothing is saved. */
export const NO_TEXT_ITEM_KEY = 'Der Datensatz hat kein Textfeld mit diesem Titel; nichts wurde gespeichert.';

/** How an edit of a record read went: applied, or refused with the notice to show. */
type EditOutcome = true | { refused: string };

/** A record whose items can be edited in place. */
interface ItemRecord {
  items?: string;
}

/**
 * Lets a list screen change one text value of a row in place: asks for the new value in a one-field
 * alert, rewrites the value inside a record's items, and saves products and inspection records edited so.
 */
@Injectable({ providedIn: 'root' })
export class InstantEditService {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly products = inject(ProductOperations);
  private readonly protocols = inject(ProtocolOperations);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);

  /**
   * Each subscription opens one alert asking for the cell's new text. "okay" delivers `{input}`;
   * "abbrechen" ends the stream without a value; closing the alert any other way delivers nothing.
   */
  clickInstantEditCol(column: TableColumn, row: Readonly<Record<string, unknown>>, header?: string): Observable<InstantEditResult> {
    return new Observable<InstantEditResult>((subscriber) => {
      void this.openAlert(column, row, header, subscriber);
    });
  }

  /** The item list as JSON text, the first text item titled `title` in `lang` given `value`. */
  replaceItemValue(items: readonly EditableItem[], lang: string, title: string, value: string): string {
    return replaceItemValue(items, lang, title, value);
  }

  /** Reads the product, sets its customer designation and saves it; true when saved. */
  async saveProductCustomerDescription(productId: WireNumber, text: string): Promise<boolean> {
    const saved = await this.saveEdited(
      'saveProductCustomerDescription',
      () => this.products.tzr4_get_product(productId),
      (product) => {
        product.customer_description = text;
        return true;
      },
      (product) => this.products.tzr4_set_product(product),
    );
    return saved !== null;
  }

  /** Reads the product, writes `text` into its text item titled `title` in `lang` and saves it; the saved items JSON, or null. */
  async saveProductItemValue(productId: WireNumber, lang: string, title: string, text: string): Promise<string | null> {
    const saved = await this.saveEdited(
      'saveProductItemValue',
      () => this.products.tzr4_get_product(productId),
      (product) => this.editItems(product, lang, title, text),
      (product) => this.products.tzr4_set_product(product),
    );
    return saved?.items ?? null;
  }

  /** The same for an inspection record; a note written in the list keeps the record's author. */
  async saveProtocolItemValue(protocolId: WireNumber, lang: string, title: string, text: string): Promise<string | null> {
    const saved = await this.saveEdited(
      'saveProtocolItemValue',
      () => this.protocols.tzr4_get_protocol(protocolId),
      (protocol) => this.editItems(protocol, lang, title, text),
      (protocol) => this.protocols.tzr4_set_protocol_keeping_author(protocol),
    );
    return saved?.items ?? null;
  }

  private async openAlert(
    column: TableColumn,
    row: Readonly<Record<string, unknown>>,
    header: string | undefined,
    subscriber: Subscriber<InstantEditResult>,
  ): Promise<void> {
    const current = currentCellText(row, column.field);
    try {
      const alert = await this.alerts.create({
        header: instantEditTitle(column, header, this.text('Kundenbezeichnung')),
        message: current,
        inputs: [{ name: 'input', type: 'text', value: current }],
        buttons: [
          // No cancel role: that role would also fire on a tap beside the alert, which must deliver nothing.
          { text: this.text('abbrechen'), handler: () => subscriber.complete() },
          { text: this.text('okay'), handler: (values: unknown) => subscriber.next({ input: enteredText(values) }) },
        ],
      });
      await alert.present();
    } catch (error) {
      this.logger.error(`${TAG} clickInstantEditCol() error`, error);
      subscriber.complete();
    }
  }

  /** Applies the edit to the record's items; refused (logged) when they are unreadable or no text item has the title. */
  private editItems(record: ItemRecord, lang: string, title: string, text: string): EditOutcome {
    const items = parseItems(record.items);
    if (items === null) {
      this.logger.error(`${TAG} items unreadable`, record.items);
      return { refused: SAVE_FAILED_KEY };
    }
    const replacement = replaceItemValueIn(items, lang, title, text);
    if (!replacement.isReplaced) {
      this.logger.warn(`${TAG} no text item titled`, title, lang);
      return { refused: NO_TEXT_ITEM_KEY };
    }
    record.items = JSON.stringify(replacement.items);
    return true;
  }

  /**
   * Reads a record, edits it and saves it behind a busy overlay; the saved record, or null when it was
   * not saved, in which case the user has been told. A save counts only when the server confirmed it (the
   * catalogue refuses a reply such as `amount` "0"), so the screen keeps showing the stored value.
   */
  private async saveEdited<R extends object>(
    operation: string,
    load: () => Promise<Reply<R>>,
    edit: (record: R) => EditOutcome,
    save: (record: R) => Promise<unknown>,
  ): Promise<R | null> {
    const overlay = `${TAG}_${operation}`;
    let notice: string = SAVE_FAILED_KEY;
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      const record = (await load())?.obj;
      const outcome: EditOutcome = typeof record === 'object' && record !== null ? edit(record) : { refused: SAVE_FAILED_KEY };
      if (outcome === true && record) {
        await save(record);
        return record;
      }
      if (outcome !== true) {
        notice = outcome.refused;
      }
      if (!record) {
        this.logger.error(`${TAG} ${operation}() record not found`);
      }
    } catch (error) {
      this.logger.error(`${TAG} ${operation}() error`, error);
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
    }
    this.toasts.presentGenericErrorToast(notice);
    return null;
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

/** The alert's value of the input "input", as text. */
function enteredText(values: unknown): string {
  const input = typeof values === 'object' && values !== null ? (values as { input?: unknown }).input : undefined;
  return input === undefined || input === null ? '' : String(input);
}
