/*
 * Converts one chosen CSV file into the full product list and hands it to the device as a new CSV
 * file. A choice in the upload control reaches valueChange, which waits for the reader's
 * conversion, converts the file with it and then delivers the text; each step needs the result of
 * the one before. The signals outcome and isConverting carry the state of the run: the first holds
 * its one closing message, the second is true while it lasts. Errors end in fail, which logs them,
 * sets the outcome and shows a toast.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { FileUpload, type FileUploadHandlerEvent } from 'primeng/fileupload';

import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { FILE_DELIVERY } from '../services/device/file-delivery.port';
import { LoggerService } from '../services/shell/logger.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { UploadMessagesDirective } from '../services/shell/upload-messages.directive';
import { FAILURE_KEYS, ToastService } from '../services/shell/toast.service';
import { CSV_FIELD_SEPARATOR, CSV_ROW_SEPARATOR, CsvItemsError, SIMPLE_PRODUCT_FIELDS } from './csv-reader.logic';
import { CsvReaderService } from './csv-reader.service';

const TAG = 'ProductsUploadComponent';

/** The name of the converted file. */
export const PRODUCTS_FILE = 'products.csv';
export const CSV_CONTENT_TYPE = 'text/csv;charset=utf-8;';

/** The messages of the page, as translation keys. */
export const CSV_KEYS = {
  converted: 'Umgewandelte Produkte: {{count}} (products.csv)',
  noProducts: 'Die Datei enthält keine Produktzeile: die Zeilen müssen mit CR LF enden und so viele Felder wie die Kopfzeile haben.',
  badItems: 'Die Spalte „items“ in Zeile {{row}} enthält keine Liste: die Datei kann nicht umgewandelt werden.',
  notDelivered: 'Die Datei konnte nicht gespeichert werden.',
  expectedFile: 'Erwartet wird eine CSV-Datei mit „{{separator}}“ als Trennzeichen: die erste Zeile nennt die Spalten, jede weitere Zeile (mit dem Zeilenende CR LF, wie unter Windows) ist ein Produkt.',
  expectedColumns: 'Spalten mit dem Namen eines Produktfelds werden übernommen, „location“ und „note“ werden Standort und Notiz, jede andere Spalte ein Eintrag des Produkts. Die Produktfelder:',
} as const;

/**
 * The params fill the placeholders of the translated key: converted with a count of 12 reads
 * "Umgewandelte Produkte: 12 (products.csv)".
 */
type Outcome = { key: string; params?: Record<string, unknown>; isFailure: boolean };

/**
 * Converts a simple product list (CSV, lines ending with CR LF, fields separated by ";") into the full
 * product CSV file "products.csv", offered for download. Nothing is sent or stored.
 */
@Component({
  selector: 'app-products-upload',
  templateUrl: './products-upload.component.html',
  styleUrls: ['./products-upload.component.scss'],
  imports: [TranslatePipe, FileUpload, UploadMessagesDirective, IonContent, MainNavComponent],
})
export class ProductsUploadComponent {
  private readonly reader = inject(CsvReaderService);
  private readonly delivery = inject(FILE_DELIVERY);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  protected files: File[] = [];
  protected readonly fileRestrictions = '.csv';
  /** What the page tells before a file is chosen: the separator and the columns it knows. */
  protected readonly keys = CSV_KEYS;
  /**
   * Both values come from the constants of the reader logic, so the help text follows a change
   * there; separator must keep its name, as {{separator}} in expectedFile refers to it.
   */
  protected readonly expected = { separator: CSV_FIELD_SEPARATOR, fields: SIMPLE_PRODUCT_FIELDS.join(', ') };
  /**
   * Null until a first run ends, and again from the start of each later run.
   */
  protected readonly outcome = signal<Outcome | null>(null);
  protected readonly isConverting = signal(false);

  constructor() {
    // inject() works only in an injection context such as this constructor; moved into a later
    // method it would throw.
    inject(PrimeThemeService).apply();
  }

  protected chosen(event: FileUploadHandlerEvent, chooser: FileUpload): void {
    // The copy keeps this.files apart from the chooser's own list, which clear() empties next. The
    // promise is not awaited, as valueChange reports its failures itself.
    void this.valueChange([...event.files]);
    chooser.clear();
  }

  async valueChange(files: File[]): Promise<void> {
    this.files = files;
    // Only the first file is converted. An empty list returns below before a signal is touched, so
    // an earlier outcome stays.
    const [file] = files;
    this.logger.debug(`${TAG} valueChange start with ${file ? file.name : 'no valid file'}`);
    if (!file) return;
    this.isConverting.set(true);
    this.outcome.set(null);
    try {
      // The catch of its own lets a failure here be told with the read message; in the outer catch
      // it would appear as notDelivered. The null then ends the run, still passing through
      // finally.
      const conversion = await this.reader.conversion().catch((error: unknown) => {
        this.fail(FAILURE_KEYS.read, error);
        return null;
      });
      if (!conversion) return;
      const { text, count } = await this.reader.convertCSVtoProductCSV(file, CSV_ROW_SEPARATOR, CSV_FIELD_SEPARATOR, conversion);
      await this.downloadFile(PRODUCTS_FILE, text);
      // Set only after delivery has resolved, so a failed download cannot show a success. The
      // count 0 is set here directly, without the log entry and toast that fail adds.
      this.outcome.set(count > 0 ? { key: CSV_KEYS.converted, params: { count }, isFailure: false } : { key: CSV_KEYS.noProducts, isFailure: true });
    } catch (error) {
      // Must be tested before the general case, because only this error carries the row that fills
      // {{row}} in the message.
      if (error instanceof CsvItemsError) this.fail(CSV_KEYS.badItems, error, { row: error.row });
      else this.fail(CSV_KEYS.notDelivered, error);
    } finally {
      // Also runs after the early return above, so the page cannot stay in its converting state.
      this.isConverting.set(false);
    }
  }

  /** Offers the text, after a byte-order mark, as a UTF-8 file: a download, or on a phone saved and opened. */
  async downloadFile(name: string, text: string): Promise<void> {
    // Spreadsheet programs such as Excel recognise UTF-8 by the leading mark; without it umlauts
    // may be shown wrongly. Blob itself encodes the string as UTF-8.
    const file = new Blob(['\uFEFF' + text], { type: CSV_CONTENT_TYPE });
    if (this.delivery.onPhone) {
      await this.delivery.saveAndOpen(name, file, 'text/csv');
    } else {
      await this.delivery.download(name, file);
    }
  }

  /**
   * The params member is left out when none are given, rather than being set to undefined.
   */
  private fail(key: string, error: unknown, params?: Record<string, unknown>): void {
    this.logger.error(`${TAG} valueChange() error`, error);
    this.outcome.set({ key, isFailure: true, ...(params ? { params } : {}) });
    this.toasts.presentGenericErrorToast(key, params);
  }
}
