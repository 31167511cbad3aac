import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { FileOperations } from '../operations/file.operations';
import type { Product } from '../operations/product.model';
import type { Protocol } from '../operations/protocol.model';
import { ProtocolOperations } from '../operations/protocol.operations';
import type { PdfNode } from '../output/pdf-document.model';
import { PAGE_WORD_KEY, bannerPath } from '../output/pdf-export.logic';
import { PDFExportService } from '../output/pdf-export.service';
import { UserdataProvider } from '../session/userdata.provider';
import { LoggerService } from '../shell/logger.service';
import { ToastService } from '../shell/toast.service';
import { WorkInProgressService } from '../shell/work-in-progress.service';
import type { ListItem } from '../transport/wire.parse';
import { toInteger } from '../transport/wire.parse';
import { EmptyRecordDocumentError } from './protocol-pdf.document.logic';
import type { PrintCustomer, PrintProduct, ProtocolPDFBody } from './protocol-pdf.model';
import {
  ProductCache,
  ProtocolPdfRow,
  addProductToFullList,
  convertProductsForProtocolPDF,
  generateProtocolListFromPHP,
  getProductsFromList,
  isProductAlreadyLoaded,
  isStoredPicture,
  printedItems,
  productIdsOf,
  progressText,
  withFormDate,
} from './protocol-pdf-generator.logic';
import { RUNEL_FILE_NAME } from './runel-form.model';
import { pageBreaks, runelDocument, usesCraneForm } from './runel.logic';

const TAG = 'ProtocolPDFGeneratorService';
/** Shown when a document could not be made or delivered. */
const EXPORT_FAILED_KEY = 'Export fehlgeschlagen';

/** One record ready for printing. */
interface PrintedRecord {
  record: Protocol;
  products: PrintProduct[];
}

/**
 * One PDF of several inspection records of a customer, each with each of its products: the records selected
 * in the protocol list, or all of them. Licensee 38 gets its crane form, every other licensee the record
 * tables. The app's work-in-progress box shows the progress. Runs one at a time: a second request waits until
 * the first has ended.
 */
@Injectable({ providedIn: 'root' })
export class ProtocolPDFGeneratorService {
  private readonly protocols = inject(ProtocolOperations);
  private readonly files = inject(FileOperations);
  private readonly pdf = inject(PDFExportService);
  private readonly workInProgress = inject(WorkInProgressService);
  private readonly userdata = inject(UserdataProvider);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** The products prepared in the current run; emptied when a run starts. */
  fullProductList: ProductCache = new Map();
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Prints the records of `rows` in their order (each a list row {data} carrying at least the record's `id`
   * and, unless it has no products, `productIDs`), or with `all` every record of the customer, and downloads
   * the file. `fileLink` is the stored-files base, or "" to ask the server when a product picture needs it;
   * `customer` is the customer record (`id`, `company`, `customer_number` are read). Resolves true once the
   * file is delivered; false after a failure, which it has told with an error toast. It never rejects, so a
   * caller may leave it running.
   */
  generateProtocolPDF(lang: string, fileLink: string, customer: PrintCustomer, rows: readonly ProtocolPdfRow[], all = false): Promise<boolean> {
    const run = this.queue.then(() => this.runWithOverlay(lang, fileLink, customer, rows, all));
    this.queue = run;
    return run;
  }

  private async runWithOverlay(lang: string, fileLink: string, customer: PrintCustomer, rows: readonly ProtocolPdfRow[], all: boolean): Promise<boolean> {
    this.workInProgress.changeStatusMessage(this.text('START_PDF_CREATION'));
    this.workInProgress.changeDisplayState(true);
    try {
      await this.generatePDF(lang, fileLink, customer, rows, all);
      return true;
    } catch (error) {
      this.logger.error(`${TAG} generateProtocolPDF() failed`, error);
      this.toasts.presentGenericErrorToast(EXPORT_FAILED_KEY);
      return false;
    } finally {
      this.workInProgress.changeDisplayState(false);
      this.workInProgress.changeStatusMessage('');
    }
  }

  /** The run without the overlay; rejects when a read, a page or the delivery fails, or when there is no record. */
  async generatePDF(lang: string, fileLink: string, customer: PrintCustomer, rows: readonly ProtocolPdfRow[], all = false): Promise<void> {
    const craneForm = usesCraneForm(this.userdata.licensee);
    const pictures = craneForm ? await this.pdf.runelPictures() : null;
    const banner = craneForm ? '' : await this.pdf.asyncToDataURL(bannerPath(this.userdata));
    this.fullProductList = new Map();
    const printed = all ? generateProtocolListFromPHP(await this.protocols.tzr4_get_protocol_list(toInteger(customer.id))) : structuredClone([...rows]);
    const link = { value: fileLink };
    const records: PrintedRecord[] = [];
    const bodies: ProtocolPDFBody[] = [];
    for (const [index, row] of printed.entries()) {
      this.workInProgress.changeStatusMessage(progressText(this.text('PROGRESS_PDF_CREATION'), index + 1, printed.length));
      const entry = await this.recordWithProducts(row, all, lang, link);
      if (craneForm) {
        records.push(entry);
      } else {
        bodies.push(await this.recordBody(customer, entry, lang));
      }
    }
    if (pictures) {
      const pages = await this.craneFormPages(customer, records, lang, pictures);
      await this.pdf.createPDF(runelDocument(pages), 'download', this.text(RUNEL_FILE_NAME));
      return;
    }
    this.workInProgress.changeStatusMessage(this.text('FINALIZE_PDF_CREATION'));
    const document = this.pdf.generateDocumentDefinitionForMultipleProtocol(banner, bodies, this.text(PAGE_WORD_KEY));
    await this.pdf.createPDF(document, 'download', `${this.text('Protokoll Details'.replace(/\s+/g, ''))}.pdf`);
  }

  /**
   * The record and its products. Products prepared before in this run are taken from the cache; then the
   * record alone is read, unless `all` delivered it whole with the list.
   */
  private async recordWithProducts(row: ProtocolPdfRow, all: boolean, lang: string, link: { value: string }): Promise<PrintedRecord> {
    const ids = productIdsOf(row);
    if (!isProductAlreadyLoaded(this.fullProductList, ids)) {
      const reply = await this.protocols.getProtocolWithProduct(row.data.id, ids);
      const [record, products] = reply.obj;
      if (!record || !products) throw new Error(`record ${String(row.data.id)} not delivered`);
      const fileBase = await this.fileLinkFor(products, link);
      addProductToFullList(this.fullProductList, convertProductsForProtocolPDF(products, fileBase, lang));
      return { record, products: getProductsFromList(this.fullProductList, ids) };
    }
    const record = all ? row.data : (await this.protocols.tzr4_get_protocol(row.data.id)).obj;
    if (!record) throw new Error(`record ${String(row.data.id)} not delivered`);
    return { record, products: getProductsFromList(this.fullProductList, ids) };
  }

  /** The stored-files base; asked for once, with the first stored product picture, when the caller gave none. */
  private async fileLinkFor(products: readonly ListItem<Product>[], link: { value: string }): Promise<string> {
    const stored = products.find((entry) => isStoredPicture(entry.data.images));
    if (link.value === '' && stored) {
      link.value = (await this.files.tzr4_get_file(toInteger(stored.data.id), 'product')).file_link ?? '';
    }
    return link.value;
  }

  private async recordBody(customer: PrintCustomer, entry: PrintedRecord, lang: string): Promise<ProtocolPDFBody> {
    const protocolBody = await this.pdf.generateProtocolBodyForProtocols(customer, entry.record, printedItems(entry.record), lang);
    const productBody = [];
    for (const product of entry.products) {
      productBody.push(await this.pdf.generateProductBodyForProtocols(product, lang));
    }
    return { protocolBody, productBody };
  }

  /** One page per product of each record, in order (a record without products has one page); the last page ends the file. */
  private async craneFormPages(customer: PrintCustomer, records: readonly PrintedRecord[], lang: string, pictures: Awaited<ReturnType<PDFExportService['runelPictures']>>): Promise<PdfNode[][]> {
    const pageInputs = records.flatMap((entry) => (entry.products.length > 0 ? entry.products : [{}]).map((product) => ({ entry, product })));
    if (pageInputs.length === 0) throw new EmptyRecordDocumentError();
    const breaks = pageBreaks(pageInputs.length);
    const pages: PdfNode[][] = [];
    for (const [index, { entry, product }] of pageInputs.entries()) {
      const record = withFormDate(entry.record);
      pages.push(await this.pdf.runelService.generateDocProtocolRUNEL(customer, product, record, printedItems(entry.record), lang, pictures.logo, ...pictures.marks, breaks[index] ?? 'none'));
    }
    return pages;
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
