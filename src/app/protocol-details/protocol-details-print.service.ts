import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { Protocol, ProtocolItem } from '../services/operations/protocol.model';
import { PAGE_WORD_KEY, bannerPath } from '../services/output/pdf-export.logic';
import { PDFExportService } from '../services/output/pdf-export.service';
import type { PrintCustomer, PrintProduct } from '../services/protocol/protocol-pdf.model';
import { usesCraneForm } from '../services/protocol/runel.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';

const TAG = 'ProtocolDetailsPage';
/** Name of the busy overlay while a document is made. */
export const PRINT_OVERLAY = 'printPdf';
/** Shown when a document could not be made or delivered. */
const EXPORT_FAILED_KEY = 'Export fehlgeschlagen';

/** The record shown, ready for the documents. */
export interface RecordPrint {
  customer: PrintCustomer;
  /** The record as read, with its result text as the screen shows it. */
  record: Protocol & { resultText: string };
  items: readonly ProtocolItem[];
  lang: string;
}

/** The print of the protocol details: the record tables, or the crane form for licensee 38. */
@Injectable({ providedIn: 'root' })
export class ProtocolDetailsPrintService {
  private readonly pdf = inject(PDFExportService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /** The documents one after another, each finished before the next starts; stops at the first that fails. */
  async printDocuments(print: RecordPrint, documents: readonly (readonly PrintProduct[])[]): Promise<boolean> {
    for (const products of documents) {
      if (!(await this.printPdf(print, products))) return false;
    }
    return true;
  }

  /**
   * One document of the record for `products`, under the busy overlay, which closes once the file is
   * delivered. A failure closes it too and is told with an error toast. True when delivered.
   */
  async printPdf(print: RecordPrint, products: readonly PrintProduct[]): Promise<boolean> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, PRINT_OVERLAY);
    try {
      if (usesCraneForm(this.userdata.licensee)) {
        await this.pdf.generateProtocolRUNEL(print.customer, products, print.record, print.items, print.lang);
      } else {
        await this.standardDocument(print, products);
      }
      return true;
    } catch (error) {
      this.logger.error(TAG, 'PDF error', error);
      this.toasts.presentGenericErrorToast(EXPORT_FAILED_KEY);
      return false;
    } finally {
      await this.spinner.dismissIonicSpinner(PRINT_OVERLAY);
    }
  }

  private async standardDocument(print: RecordPrint, products: readonly PrintProduct[]): Promise<void> {
    const pageWord = this.text(PAGE_WORD_KEY);
    const banner = await this.pdf.asyncToDataURL(bannerPath(this.userdata));
    const recordRows = await this.pdf.generateProtocolBodyForProtocols(print.customer, print.record, print.items, print.lang);
    const productRows = [];
    for (const product of products) {
      productRows.push(await this.pdf.generateProductBodyForProtocols(product, print.lang));
    }
    const document = this.pdf.generateDocumentDefinitionForProtocol(banner, recordRows, productRows, pageWord);
    await this.pdf.createPDF(document, 'download', `${this.text('Protokoll Details'.replace(/\s+/g, ''))}.pdf`);
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
