import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ExcelProvider } from '../services/output/excel.provider';
import { LoggerService } from '../services/shell/logger.service';
import { FileOperations } from '../services/operations/file.operations';
import { ProductOperations } from '../services/operations/product.operations';
import { amountOf, toInteger } from '../services/transport/wire.parse';
import { InspectorNameService } from '../services/product/inspector-name.service';
import { qrImageDataUrl } from '../services/output/qr-image.logic';
import { PDFExportService } from '../services/output/pdf-export.service';
import { bannerPath } from '../services/output/pdf-export.logic';
import { SpinnerService } from '../services/shell/spinner.service';
import { TableColumn } from '../services/table/table.model';
import { ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { detailsPdfName, listPdfNames } from '../services/product/product-pdf.logic';
import {
  DetailsProduct,
  EXCEL_FILE_NAME,
  detailsDocument,
  detailsProduct,
  excelLines,
  listPdfTable,
} from './product-list.export.logic';
import { ProductRow } from './product-list.model';

const TAG = 'ProductListExportService';
/** Shown when an export could not be made or delivered. */
export const EXPORT_FAILED_KEY = 'Export fehlgeschlagen';

/** The product list's PDF and Excel exports: builds the documents from the rows and hands them on. */
@Injectable({ providedIn: 'root' })
export class ProductListExportService {
  private readonly pdf = inject(PDFExportService);
  private readonly excel = inject(ExcelProvider);
  private readonly products = inject(ProductOperations);
  private readonly files = inject(FileOperations);
  private readonly inspectors = inject(InspectorNameService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /** The list document of the given rows; true when it was delivered. */
  async listPdf(rows: readonly ProductRow[], columns: readonly TableColumn[]): Promise<boolean> {
    return this.busy('pdf_list', '!!! PDF Error !!!', async () => {
      const { blocks, widths } = listPdfTable(rows, columns);
      const { title, fileName } = listPdfNames(this.text);
      await this.pdf.createPDFWithBlocks(blocks, widths, title, fileName);
    });
  }

  /** One details page per product, read afresh, in the given order; true when delivered. */
  async detailsPdf(ids: readonly (string | number)[], lang: string, fileLink: string): Promise<boolean> {
    return this.busy('pdf_details', 'printPdf error', async () => {
      // All products are read at once; a product that cannot be read stops the document.
      const products = await Promise.all(ids.map((id) => this.readDetails(id, lang, fileLink)));
      await this.addInspectors(products);
      const banner = await this.pdf.asyncToDataURL(bannerPath(this.userdata));
      await this.pdf.createPDF(detailsDocument(banner, products, lang, this.text), 'download', detailsPdfName(this.text));
    });
  }

  /** The workbook of the given rows; true when delivered. */
  /** One details page per selected product; without a selection the list of every shown product. */
  async pdfOf(selected: readonly ProductRow[], shown: readonly ProductRow[], columns: readonly TableColumn[], files: { lang: string; fileLink: string }): Promise<boolean> {
    return selected.length > 0 ? this.detailsPdf(selected.map((row) => row.id), files.lang, files.fileLink) : this.listPdf(shown, columns);
  }

  /** The selected products; without a selection every shown product. */
  async workbookOf(selected: readonly ProductRow[], shown: readonly ProductRow[], columns: readonly TableColumn[]): Promise<boolean> {
    return this.workbook(selected.length > 0 ? selected : shown, columns);
  }

  async workbook(rows: readonly ProductRow[], columns: readonly TableColumn[]): Promise<boolean> {
    return this.busy(null, '!!! Excel Error !!!', () => this.excel.exportAsExcelFileFromArray(excelLines(rows, columns), EXCEL_FILE_NAME));
  }

  private async readDetails(id: string | number, lang: string, fileLink: string): Promise<DetailsProduct> {
    const reply = await this.products.tzr4_get_product(id);
    if (amountOf(reply) <= 0 || !reply.obj) {
      throw new Error(`product ${String(id)} not found`);
    }
    const { product, problems } = detailsProduct(reply.obj, lang, fileLink, this.text);
    problems.forEach((problem) => this.logger.error(`${TAG} product ${String(id)}: unreadable ${problem}`));
    const qrCode = typeof reply.obj.qr_code === 'string' ? reply.obj.qr_code : '';
    [product.QRData, product.imageData] = await Promise.all([qrImageDataUrl(qrCode), this.picture(product)]);
    return product;
  }

  /** The inspector's name of each product's customer, read once per customer; one that cannot be read stays blank and is told. */
  private async addInspectors(products: DetailsProduct[]): Promise<void> {
    const names = new Map<number, Promise<string>>();
    for (const product of products) {
      const customerId = toInteger(product.record.customer);
      if (!names.has(customerId)) {
        names.set(
          customerId,
          this.inspectors.inspectorName(customerId).catch((error: unknown) => {
            this.logger.error(`${TAG} inspector of customer ${customerId} not read`, error);
            this.toasts.presentFailure('read');
            return '';
          }),
        );
      }
      product.inspector = await (names.get(customerId) ?? Promise.resolve(''));
    }
  }

  private async picture(product: DetailsProduct): Promise<string> {
    if (product.picture.type === 'assets') {
      return this.pdf.asyncToDataURL(product.picture.path);
    }
    try {
      const media = await this.files.tzr4_getMedia(product.picture.fileName, 'mobileimages');
      if (media.fileDataUri) {
        return media.fileDataUri;
      }
      throw new Error('no picture delivered');
    } catch (error) {
      this.logger.error('getMedia Error: ', error);
      // An address that cannot load gives the shared placeholder picture.
      return this.pdf.asyncToDataURL('');
    }
  }

  private async busy(overlay: string | null, errorLabel: string, work: () => Promise<void>): Promise<boolean> {
    if (overlay) {
      await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    }
    try {
      await work();
      return true;
    } catch (error) {
      this.logger.error(errorLabel, error);
      this.toasts.presentGenericErrorToast(EXPORT_FAILED_KEY);
      return false;
    } finally {
      if (overlay) {
        await this.spinner.dismissIonicSpinner(overlay);
      }
    }
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
