import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from '../services/shell/logger.service';
import { PDFExportService } from '../services/output/pdf-export.service';
import { bannerPath } from '../services/output/pdf-export.logic';
import { detailsPdfName } from '../services/product/product-pdf.logic';
import { qrImageDataUrl } from '../services/output/qr-image.logic';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { firstPicture } from './product-details.logic';
import { DisplayProduct } from './product-details.model';
import { detailsRows, pictureCell, pictureSources, productDetailsDocument, qrCell } from './product-details.pdf.logic';

const TAG = 'ProductDetailsPage';
/** Name of the busy overlay while the PDF is made. */
export const PRINT_OVERLAY = 'printPdf';

/** The product details PDF of the print list. */
@Injectable({ providedIn: 'root' })
export class ProductDetailsPrintService {
  private readonly pdf = inject(PDFExportService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /**
   * Prints the products (the print list holds one, or none before the first load). `qrSource` is the QR
   * picture as the screen draws it; when the screen has not drawn it, it is drawn here from the same text.
   */
  async printPdf(products: readonly DisplayProduct[], lang: string, qrSource: string): Promise<void> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, PRINT_OVERLAY);
    let rows;
    try {
      rows = detailsRows(products, lang, this.text);
    } catch (error) {
      this.logger.error(TAG, 'printPdf() rows failed', error);
      await this.spinner.dismissAllIonicSpinner();
      return;
    }
    try {
      const product = products[0];
      const picture = product ? firstPicture(product) : undefined;
      const [banner, converted] = await this.getProductUrlList(pictureSources(bannerPath(this.userdata), picture));
      const qrCode = product?.qr_code ?? '';
      const qr = qrSource || (await qrImageDataUrl(qrCode));
      const document = productDetailsDocument({ banner, rows, picture: pictureCell(picture, converted), qr: qrCell(qrCode, qr) }, this.text);
      await this.pdf.createPDF(document, 'download', detailsPdfName(this.text));
    } catch (error) {
      this.logger.error(TAG, 'printPdf() failed', error);
      this.toasts.presentGenericErrorToast('Export fehlgeschlagen');
    } finally {
      await this.spinner.dismissIonicSpinner(PRINT_OVERLAY);
    }
  }

  /** The pictures as image data, converted one after the other; a picture that cannot load gives the placeholder. */
  async getProductUrlList(urls: readonly string[]): Promise<string[]> {
    const converted: string[] = [];
    for (const url of urls) {
      converted.push(await this.pdf.asyncToDataURL(url));
    }
    return converted;
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
